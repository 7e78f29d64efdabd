// Building one capture's upload body with the queue's own builder: a 3 MB drawing and a 320 KB
// voice, against a plain copy of the same bytes into one buffer (the floor for any builder).
//
//   node --import tsx bench/upload.ts [--json]
import { randomBytes, randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { CaptureEntry } from '@/capture/entry';
import { boundaryFor, formBody, uploadFields, type FilePart } from '@/capture/multipart';

const DRAWING = 3 * 1024 * 1024;
const VOICE = 320 * 1024;
const ROUNDS = 60;

const entry: CaptureEntry = {
  id: randomUUID(),
  child: 'c-1',
  locale: 'en',
  day: '2025-03-09',
  zone: 'Europe/Oslo',
  voiceMs: 9800,
  keepVoice: true,
  crossBorder: null,
  createdAt: new Date().toISOString(),
};
const files: FilePart[] = [
  {
    name: 'drawing',
    filename: 'drawing.jpg',
    type: 'image/jpeg',
    bytes: new Uint8Array(randomBytes(DRAWING)),
  },
  {
    name: 'voice',
    filename: 'voice.wav',
    type: 'audio/wav',
    bytes: new Uint8Array(randomBytes(VOICE)),
  },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Both builders in turn, round after round, so that the machine's drift falls on both alike. */
function timeBoth(a: () => number, b: () => number): [number, number] {
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const ra: number[] = [];
  const rb: number[] = [];
  let sink = 0;
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    sink += a();
    ra.push(performance.now() - t);
    t = performance.now();
    sink += b();
    rb.push(performance.now() - t);
  }
  if (sink < 0) console.log(sink);
  return [median(ra), median(rb)];
}

const [bodyMs, copyMs] = timeBoth(
  () => formBody(boundaryFor(entry.id, Date.now()), uploadFields(entry, true), files).byteLength,
  () => {
    const out = new Uint8Array(DRAWING + VOICE);
    out.set(files[0].bytes, 0);
    out.set(files[1].bytes, DRAWING);
    return out.byteLength;
  },
);
const bytes = formBody(
  boundaryFor(entry.id, Date.now()),
  uploadFields(entry, true),
  files,
).byteLength;
const result = { bodyMs, copyMs, ratio: bodyMs / copyMs, bytes };

if (process.argv.includes('--json')) console.log(JSON.stringify(result));
else {
  console.log(
    `upload body: ${(bytes / 1e6).toFixed(2)} MB in ${bodyMs.toFixed(2)} ms (median of ${ROUNDS})`,
  );
  console.log(`plain copy:  ${copyMs.toFixed(2)} ms   ratio ${result.ratio.toFixed(2)}`);
}

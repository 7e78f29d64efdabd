// Building one capture's upload body with the queue's own builder: a 3 MB drawing and a
// ten-second voice (16 kHz mono 16-bit, 320 000 bytes of samples), against a plain copy of the same
// bytes into one buffer (the floor for any builder). Time is the median of many builds; memory is
// the peak growth of array-buffer memory (and of the resident set) from reading the two files, as
// the queue does, to holding the finished body, after a full collection.
//
//   node --import tsx bench/upload.ts [--json]
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import type { CaptureEntry } from '@/capture/entry';
import { boundaryFor, formBody, uploadFields, type FilePart } from '@/capture/multipart';

const DRAWING = 3 * 1024 * 1024;
const VOICE = 44 + 10 * 16_000 * 2;
// Many short rounds: one build takes a fraction of a millisecond, so a busy machine's stalls
// would otherwise decide the median.
const ROUNDS = 400;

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
  for (let i = 0; i < 20; i++) {
    a();
    b();
  }
  const ra: number[] = [];
  const rb: number[] = [];
  let sink = 0;
  const timed = (run: () => number, into: number[]) => {
    const t = performance.now();
    sink += run();
    into.push(performance.now() - t);
  };
  for (let i = 0; i < ROUNDS; i++) {
    // Each goes first every other round: the one that runs second finds the other's freed memory.
    if (i % 2 === 0) {
      timed(a, ra);
      timed(b, rb);
    } else {
      timed(b, rb);
      timed(a, ra);
    }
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

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-bench-'));
const drawingFile = path.join(dir, 'drawing.jpg');
const voiceFile = path.join(dir, 'voice.wav');
fs.writeFileSync(drawingFile, files[0].bytes);
fs.writeFileSync(voiceFile, files[1].bytes);
/** The file's bytes in one buffer, as the phone's files adapter hands them (no second copy). */
const read = (file: string) => {
  const bytes = fs.readFileSync(file);
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
};

type Peak = { arrayBuffers: number; rss: number };

/** The largest growth over a few runs; everything the run made is still held when it is measured. */
function peakOf(run: () => unknown[]): Peak {
  const peak: Peak = { arrayBuffers: 0, rss: 0 };
  for (let i = 0; i < 8; i++) {
    gc();
    gc();
    const before = process.memoryUsage();
    const held = run();
    const after = process.memoryUsage();
    peak.arrayBuffers = Math.max(peak.arrayBuffers, after.arrayBuffers - before.arrayBuffers);
    peak.rss = Math.max(peak.rss, after.rss - before.rss);
    if (held.length < 0) console.log(held);
  }
  return peak;
}

const bodyPeak = peakOf(() => {
  const parts: FilePart[] = [
    { ...files[0], bytes: read(drawingFile) },
    { ...files[1], bytes: read(voiceFile) },
  ];
  return [parts, formBody(boundaryFor(entry.id, Date.now()), uploadFields(entry, true), parts)];
});
const copyPeak = peakOf(() => {
  const drawing = read(drawingFile);
  const voice = read(voiceFile);
  const out = new Uint8Array(drawing.byteLength + voice.byteLength);
  out.set(drawing, 0);
  out.set(voice, drawing.byteLength);
  return [drawing, voice, out];
});
fs.rmSync(dir, { recursive: true, force: true });

const result = {
  bodyMs,
  copyMs,
  ratio: bodyMs / copyMs,
  bytes,
  bodyPeak: bodyPeak.arrayBuffers,
  copyPeak: copyPeak.arrayBuffers,
  bodyRss: bodyPeak.rss,
  copyRss: copyPeak.rss,
  memoryRatio: bodyPeak.arrayBuffers / copyPeak.arrayBuffers,
  peakPerBody: bodyPeak.arrayBuffers / bytes,
};

if (process.argv.includes('--json')) console.log(JSON.stringify(result));
else {
  console.log(
    `upload body: ${(bytes / 1e6).toFixed(2)} MB in ${bodyMs.toFixed(2)} ms (median of ${ROUNDS})`,
  );
  console.log(`plain copy:  ${copyMs.toFixed(2)} ms   ratio ${result.ratio.toFixed(2)}`);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `peak memory: body ${mb(result.bodyPeak)} (rss ${mb(result.bodyRss)}), plain copy ${mb(result.copyPeak)} (rss ${mb(result.copyRss)})`,
  );
  console.log(
    `             ratio ${result.memoryRatio.toFixed(2)}, ${result.peakPerBody.toFixed(2)}x the body size`,
  );
}

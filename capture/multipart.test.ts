// The upload body byte for byte, and read back by the multipart parser the studio uses.
import { boundaryFor, formBody, uploadFields } from './multipart';
import type { CaptureEntry } from './entry';
import { parseMultipart } from './testing/fakeStudio';

/**
 * A true crossBorder and a set voiceMs make the optional fields appear, and keepVoice false shows
 * that a "no" is written out rather than left off.
 */
const ENTRY: CaptureEntry = {
  id: '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f',
  child: 'ch_42',
  locale: 'zh-HK',
  day: '2025-01-09',
  zone: 'Asia/Hong_Kong',
  voiceMs: 2500,
  keepVoice: false,
  crossBorder: true,
  createdAt: '2025-01-09T03:04:05.678Z',
};

describe('boundary', () => {
  // 35 is the last time that fits one digit, and 36 rolls over to two.
  it.each([
    [0, '0'],
    [35, 'z'],
    [36, '10'],
    [1_736_391_845_678, (1_736_391_845_678).toString(36)],
  ])('writes the time %d in base 36 without leading zeros', (ms, digits) => {
    expect(boundaryFor(ENTRY.id, ms)).toBe(`tavlen-${ENTRY.id}-${digits}`);
  });

  it('is a valid multipart boundary (at most 70 characters of the allowed set)', () => {
    // A date far ahead gives a long time part: nine base-36 digits, so 7 + 36 + 1 + 9 = 53
    // characters.
    const boundary = boundaryFor(ENTRY.id, Date.UTC(2100, 0, 1));
    expect(boundary).toMatch(
      /^tavlen-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}-[0-9a-z]+$/,
    );
    expect(boundary.length).toBeLessThanOrEqual(70);
  });
});

describe('body', () => {
  // The bytes hold CR LF and "--", the start of a boundary line, so a parser that cuts there
  // without matching the whole boundary loses the rest. 0xff is not valid UTF-8 and would not
  // survive a trip through text.
  const drawing = Uint8Array.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
  // Ends in a lone CR right before the CR LF that closes the part; trimming line ends too eagerly
  // would eat it.
  const voice = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0x00, 0x0d]);
  const boundary = boundaryFor(ENTRY.id, 1_736_391_845_678);
  const body = formBody(boundary, uploadFields(ENTRY, true), [
    { name: 'drawing', filename: 'drawing.jpg', type: 'image/jpeg', bytes: drawing },
    { name: 'voice', filename: 'voice.wav', type: 'audio/wav', bytes: voice },
  ]);

  it('is exactly the parts in order, CR LF throughout, no preamble, closed by the boundary and "--"', () => {
    const text = (s: string) => Buffer.from(s, 'utf8');
    // The expected bytes are written out here by hand instead of with the module's own helpers, so
    // a mistake there cannot cancel itself out.
    const field = (name: string, value: string) =>
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    const file = (name: string, filename: string, type: string, bytes: Uint8Array) =>
      Buffer.concat([
        text(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        Buffer.from(bytes),
        text('\r\n'),
      ]);
    // The order is part of the check: consent to crossing the border follows the guardian's, the
    // voice fields come last among the texts, and files follow all texts.
    const expected = Buffer.concat([
      field('id', ENTRY.id),
      field('locale', 'zh-HK'),
      field('child', 'ch_42'),
      field('day', '2025-01-09'),
      field('zone', 'Asia/Hong_Kong'),
      field('consent.guardian', 'yes'),
      field('consent.crossBorder', 'yes'),
      field('voiceMs', '2500'),
      field('consent.keepVoice', 'no'),
      file('drawing', 'drawing.jpg', 'image/jpeg', drawing),
      file('voice', 'voice.wav', 'audio/wav', voice),
      text(`--${boundary}--\r\n`),
    ]);
    expect(Buffer.from(body).equals(expected)).toBe(true);
  });

  it('parses back field by field and byte by byte', async () => {
    const parsed = await parseMultipart(
      Buffer.from(body),
      `multipart/form-data; boundary=${boundary}`,
    );
    // Pairs in a list rather than an object, so order and repeated names would show.
    expect(parsed.fields).toEqual(uploadFields(ENTRY, true).map((f) => [f.name, f.value]));
    // The bytes are spread into plain arrays so that a Buffer and a Uint8Array compare by content.
    expect(parsed.files.map((f) => [f.name, f.filename, f.type, [...f.bytes]])).toEqual([
      ['drawing', 'drawing.jpg', 'image/jpeg', [...drawing]],
      ['voice', 'voice.wav', 'audio/wav', [...voice]],
    ]);
  });

  it('encodes non-ASCII text as UTF-8', async () => {
    // "é" takes two bytes in UTF-8, so writing one byte per character would fail here.
    const zone = 'Amérique/Ville';
    const one = formBody('b', [{ name: 'zone', value: zone }], []);
    expect(Buffer.from(one).includes(Buffer.from(zone, 'utf8'))).toBe(true);
  });
});

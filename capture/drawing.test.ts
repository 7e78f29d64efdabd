// Drawing preparation: the size and "found" rules, run on real photos through an image tool made
// of sharp (decode with its orientation, resize, JPEG without metadata), the written file read back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { boundedResize, DrawingError, foundIn, metadataPaths, prepareWith } from './drawing';
import type { DecodedImage, ImageDevice } from './image.device.types';
import { exifTags } from './testing/exifTags';

const FIXTURES = path.join(__dirname, 'fixtures');
const at = (name: string) => path.join(FIXTURES, name);

/**
 * What the opaque `handle` holds in these tests: bare pixels carry no header, so their width,
 * height and channel count must travel with them for sharp to read them again.
 */
type Raw = { data: Buffer; info: sharp.OutputInfo };

/**
 * An image tool without a memory limit. Its `decode` takes no `maxEdge`, so large photos come back
 * at full size and `prepareWith` has to go through its own resize step.
 */
function sharpTool(dir: string): ImageDevice & { released: number } {
  // Numbers the files of one tool. Another tool over the same folder starts again at 1 and
  // overwrites `prepared-1.jpg`, so a test must read its file back before the next tool saves.
  let saved = 0;
  const raw = (handle: unknown) => handle as Raw;
  const tool = {
    released: 0,
    decode: async (uri: string): Promise<DecodedImage> => {
      // `rotate()` without an angle applies the photo's orientation tag, so the size returned is
      // that of the upright picture.
      const out = await sharp(uri).rotate().raw().toBuffer({ resolveWithObject: true });
      return { width: out.info.width, height: out.info.height, handle: out };
    },
    resize: async (image: DecodedImage, size: { width: number } | { height: number }) => {
      const { data, info } = raw(image.handle);
      const out = await sharp(data, {
        raw: { width: info.width, height: info.height, channels: info.channels },
      })
        .resize(size)
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { width: out.info.width, height: out.info.height, handle: out };
    },
    saveJpeg: async (image: DecodedImage, quality: number) => {
      const { data, info } = raw(image.handle);
      saved += 1;
      const uri = path.join(dir, `prepared-${saved}.jpg`);
      // sharp wants a whole number from 1 to 100 for the quality, so 0.9 becomes 90.
      const out = await sharp(data, {
        raw: { width: info.width, height: info.height, channels: info.channels },
      })
        .jpeg({ quality: Math.round(quality * 100) })
        .toFile(uri);
      return { uri, width: out.width, height: out.height };
    },
    release: () => {
      // Counts on this object, not on `this`: a copy made by spreading keeps the number it had
      // when copied, so the count must be read from the original tool.
      tool.released += 1;
    },
  };
  return tool;
}

/**
 * An image tool with a memory budget, decoding as the phone's does: it reads the picture's size
 * from its header, and decodes it scaled down to the bound it is given (sharp shrinks a JPEG while
 * it decodes it). Asked to hold more than its budget, it refuses before decoding anything.
 */
function budgetTool(
  dir: string,
  budgetPixels: number,
): ImageDevice & { held: number; bounds: (number | undefined)[] } {
  // Resizing, saving and releasing are borrowed from the unlimited tool; `decode` and `resize` are
  // replaced or wrapped to measure what they hold.
  const whole = sharpTool(dir);
  const tool = {
    ...whole,
    held: 0,
    bounds: [] as (number | undefined)[],
    decode: async (uri: string, maxEdge?: number): Promise<DecodedImage> => {
      // Recorded before the budget check, so a refused decode still shows which bound it was
      // given.
      tool.bounds.push(maxEdge);
      const header = await sharp(uri).metadata();
      // For 16,320 x 12,240 with a bound of 3200 the scale is about 0.196, giving 3200 x 2400 or
      // 7.68 million pixels, within the budget of 12 million. Without a bound the scale is 1 and
      // the same picture, nearly 200 million pixels, is refused.
      const scale = maxEdge ? Math.min(1, maxEdge / Math.max(header.width!, header.height!)) : 1;
      const pixels = Math.round(header.width! * scale) * Math.round(header.height! * scale);
      if (pixels > budgetPixels)
        throw new Error(`would hold ${(pixels / 1e6).toFixed(0)} megapixels`);
      // sharp's own limit on input size is lifted, so the budget above is the one that decides.
      const out = await sharp(uri, { limitInputPixels: false })
        .rotate()
        .resize(
          maxEdge
            ? { width: maxEdge, height: maxEdge, fit: 'inside', withoutEnlargement: true }
            : undefined,
        )
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Keeps the largest single image seen, not the sum of those held at once.
      tool.held = Math.max(tool.held, out.info.width * out.info.height);
      return { width: out.info.width, height: out.info.height, handle: out };
    },
    resize: async (image: DecodedImage, size: { width: number } | { height: number }) => {
      const resized = await whole.resize(image, size);
      tool.held = Math.max(tool.held, resized.width * resized.height);
      return resized;
    },
  };
  return tool;
}

/** What the camera reports for the big fixture: location, phone and time. */
const CAMERA_EXIF = {
  Make: 'Phone maker',
  Model: 'Phone 12',
  LensModel: 'Back camera',
  DateTimeOriginal: '2025:01:02 10:11:12',
  GPSLatitude: 59.91,
  GPSLongitude: 10.75,
  Orientation: 1,
};

let dir: string;
beforeAll(() => {
  // One temporary folder serves the whole run and takes both the prepared files and the large
  // generated sources.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlen-drawing-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('prepareWith on real photos', () => {
  // The metadata is given by hand here, so `found` follows the third argument and not the file:
  // the rotated photo is passed just its orientation and reports nothing. Null and undefined both
  // mean that nothing was found. Sizes follow the 3200 bound, so 4032 x 3024 becomes 3200 x 2400
  // while 1080 x 1920 stays as it is.
  it.each([
    ['drawing-4032x3024.jpg', CAMERA_EXIF, 3200, 2400, { gps: true, device: true, time: true }],
    [
      'drawing-rotated-exif6.jpg',
      { Orientation: 6 },
      3200,
      2400,
      { gps: false, device: false, time: false },
    ],
    ['edge-640x480.jpg', null, 640, 480, { gps: false, device: false, time: false }],
    // Small enough to need no resize, and full of tags: it must still be written anew.
    [
      'photo-800x600-exif.jpg',
      { Make: 'Phone maker', GPSLatitude: 59.91, DateTimeOriginal: '2025:01:02' },
      800,
      600,
      { gps: true, device: true, time: true },
    ],
    ['screenshot-1080x1920.png', undefined, 1080, 1920, { gps: false, device: false, time: false }],
  ])('%s', async (name, exif, width, height, found) => {
    const tool = sharpTool(dir);
    const prepared = await prepareWith(tool, at(name), exif);
    expect(prepared).toMatchObject({ width, height, found });
    const written = await sharp(prepared.uri).metadata();
    // The format is checked too, since the PNG screenshot must also come out as a JPEG.
    expect([written.format, written.width, written.height]).toEqual(['jpeg', width, height]);
    // Nothing of the source's metadata, no orientation tag either.
    expect(written.exif).toBeUndefined();
    expect(written.xmp).toBeUndefined();
    expect(written.iptc).toBeUndefined();
    expect(written.orientation).toBeUndefined();
    // Searches the raw bytes as well, so the check does not rest on sharp's metadata reader alone.
    expect(fs.readFileSync(prepared.uri).includes(Buffer.from('Exif\0'))).toBe(false);
  });

  it.each(['drawing-4032x3024.jpg', 'photo-800x600-exif.jpg'])(
    'the source %s really carried metadata, so the check above means something',
    async (name) => {
      const source = await sharp(at(name)).metadata();
      expect(source.exif).toBeDefined();
    },
  );

  it('never hands on the source file itself, even when it needs no resize', async () => {
    const prepared = await prepareWith(sharpTool(dir), at('photo-800x600-exif.jpg'), {});
    // Both paths are resolved first, so two spellings of the same file cannot pass as different
    // files.
    expect(path.resolve(prepared.uri)).not.toBe(path.resolve(at('photo-800x600-exif.jpg')));
    expect(fs.readFileSync(prepared.uri).includes(Buffer.from('Phone maker'))).toBe(false);
  });

  // The shorter edge decides, measured after the resize. 640 x 479 falls one pixel short of the
  // 640 x 480 photo that passes above. The panorama's 1000 pixels would be enough, but bounding
  // its width to 3200 leaves a height of 400.
  it.each([
    ['small-640x479.jpg', 'small'],
    ['panorama-8000x1000.jpg', 'small'],
    ['not-an-image.jpg', 'unsupported'],
  ])('%s fails with "%s"', async (name, problem) => {
    const tool = sharpTool(dir);
    // The rejection is turned into a value so that its class and its fields can be checked. Had
    // the call succeeded, the drawing returned would fail the `DrawingError` check.
    const failure = await prepareWith(tool, at(name)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DrawingError);
    expect((failure as DrawingError).problem).toBe(problem);
    expect((failure as DrawingError).message).toBe(problem);
  });

  it('hands the file it saved for a too-small photo to be discarded', async () => {
    const discarded: string[] = [];
    await expect(
      prepareWith(sharpTool(dir), at('small-640x479.jpg'), {}, (uri) => discarded.push(uri)),
    ).rejects.toMatchObject({ problem: 'small' });
    expect(discarded).toHaveLength(1);
    // The file is still there because this `discard` merely records the path: `prepareWith` hands
    // the file over and leaves the deleting to its caller.
    expect(fs.existsSync(discarded[0])).toBe(true);
  });

  it('releases the decoded and the resized image', async () => {
    const tool = sharpTool(dir);
    await prepareWith(tool, at('panorama-8000x1000.jpg')).catch(() => undefined);
    // The panorama needs a resize, so there are two images to free. They are released before the
    // size is checked, which is why a photo refused as too small frees them as well.
    expect(tool.released).toBe(2);
  });

  it('gives "unsupported" when saving fails', async () => {
    // This photo decodes and is large enough, so the failed save is the sole cause. A failure in
    // decoding, resizing or saving ends as the same problem.
    const tool = { ...sharpTool(dir), saveJpeg: () => Promise.reject(new Error('disk full')) };
    await expect(prepareWith(tool, at('edge-640x480.jpg'))).rejects.toMatchObject({
      problem: 'unsupported',
    });
  });
});

describe('a very large picture from the gallery', () => {
  // Budget: the kept size and a little more, far below the 200 megapixels of the largest source.
  const BUDGET = 12_000_000;
  it.each([
    ['200 megapixels, JPEG', 16_320, 12_240, 'jpeg', 3200, 2400],
    ['50 megapixels, PNG, upright', 5_000, 10_000, 'png', 1600, 3200],
    ['a 60-megapixel square', 7_746, 7_746, 'jpeg', 3200, 3200],
  ] as const)(
    '%s is prepared within a bounded memory',
    async (_name, width, height, format, keptWidth, keptHeight) => {
      const source = path.join(dir, `large-${width}x${height}.${format}`);
      // The sources are generated blank pictures, written to disk before the measured tool exists,
      // so making them does not count against the budget.
      const blank = sharp({
        create: { width, height, channels: 3, background: '#f4efe6' },
        limitInputPixels: false,
      });
      await (
        format === 'jpeg' ? blank.jpeg({ quality: 70 }) : blank.png({ compressionLevel: 1 })
      ).toFile(source);
      const tool = budgetTool(dir, BUDGET);
      const prepared = await prepareWith(tool, source, null);
      expect([prepared.width, prepared.height]).toEqual([keptWidth, keptHeight]);
      const written = await sharp(prepared.uri).metadata();
      expect([written.width, written.height]).toEqual([keptWidth, keptHeight]);
      // The decoder was told the kept size, and no image held was ever larger than it.
      expect(tool.bounds).toEqual([3200]);
      // Equality says more than staying under the budget: the picture was already at its kept size
      // when decoded, and no larger copy was made afterwards.
      expect(tool.held).toBe(keptWidth * keptHeight);
      // Removes the large source at once; if a check above fails, the folder's removal at the end
      // takes it.
      fs.rmSync(source);
    },
  );
});

// The same photos again, but with tags read from the files themselves. The rotated photo now
// reports all three kinds of detail, where the table above passed just its orientation.
describe('prepareWith with the metadata each photo really carries', () => {
  const none = { gps: false, device: false, time: false };
  const all = { gps: true, device: true, time: true };
  it.each([
    ['drawing-4032x3024.jpg', { width: 3200, height: 2400, found: all }],
    ['drawing-rotated-exif6.jpg', { width: 3200, height: 2400, found: all }],
    ['edge-640x480.jpg', { width: 640, height: 480, found: none }],
    ['photo-800x600-exif.jpg', { width: 800, height: 600, found: all }],
    ['screenshot-1080x1920.png', { width: 1080, height: 1920, found: none }],
    ['small-640x479.jpg', 'small'],
    ['panorama-8000x1000.jpg', 'small'],
    ['not-an-image.jpg', 'unsupported'],
  ] as const)('%s', async (name, expected) => {
    // `not-an-image.jpg` cannot be read here either. Null lets the test go on, so that the failure
    // under test comes from `prepareWith`.
    const source = await sharp(at(name))
      .metadata()
      .catch(() => null);
    const exif = exifTags(source?.exif);
    const outcome = await prepareWith(sharpTool(dir), at(name), exif).catch((e: unknown) => e);
    // A text in the table names the expected problem; an object gives the expected size and
    // findings.
    if (typeof expected === 'string') {
      expect(outcome).toBeInstanceOf(DrawingError);
      expect((outcome as DrawingError).problem).toBe(expected);
      return;
    }
    expect(outcome).toMatchObject(expected);
    const written = await sharp((outcome as { uri: string }).uri).metadata();
    // Buffers become booleans, so a failure names the kind of metadata left behind instead of
    // printing its bytes. The colour profile is checked here too.
    expect({
      exif: !!written.exif,
      icc: !!written.icc,
      xmp: !!written.xmp,
      iptc: !!written.iptc,
    }).toEqual({
      exif: false,
      icc: false,
      xmp: false,
      iptc: false,
    });
    expect(exifTags(written.exif)).toEqual({});
  });

  it('reads location, phone and time from the camera photo, so "found" rests on real tags', async () => {
    const tags = exifTags((await sharp(at('drawing-4032x3024.jpg')).metadata()).exif);
    expect(tags).toMatchObject({
      Make: expect.any(String),
      Model: expect.any(String),
      DateTimeOriginal: expect.any(String),
    });
    // EXIF stores a latitude as three numbers: degrees, minutes and seconds.
    expect(tags.GPSLatitude).toHaveLength(3);
  });
});

describe('boundedResize', () => {
  // The bound itself is allowed: 3200 needs no resize and 3201 does. Equal edges go by width.
  // Naming a single edge leaves the other to the tool, which keeps the proportions.
  it.each([
    [4032, 3024, { width: 3200 }],
    [3024, 4032, { height: 3200 }],
    [5000, 5000, { width: 3200 }],
    [3200, 1000, null],
    [1000, 3200, null],
    [3201, 3201, { width: 3200 }],
    [640, 480, null],
  ])('%d x %d', (w, h, expected) => {
    expect(boundedResize(w, h)).toEqual(expected);
  });
});

describe('foundIn', () => {
  // Paths are lower-cased and joined with dots, so a nested record gives `gps.latitude` and counts
  // as a location, while an altitude alone does not. Make and model must equal the last name in
  // the path, but `datetime` may stand anywhere in it. A list ends the path at `gps`, so the
  // latitude inside it goes unseen.
  it.each([
    [
      'nested GPS record',
      { GPS: { Latitude: 1, Longitude: 2 } },
      { gps: true, device: false, time: false },
    ],
    [
      'GPS present but empty texts',
      { GPSLatitude: '', GPSLongitude: '', GPSAltitude: 12 },
      { gps: false, device: false, time: false },
    ],
    [
      'nulls skipped',
      { Make: null, DateTime: undefined },
      { gps: false, device: false, time: false },
    ],
    [
      'lens model in a sub-record',
      { '{Exif}': { LensModel: 'x' } },
      { gps: false, device: true, time: false },
    ],
    [
      '"model" must be the last name',
      { ModelYear: 'x', MakerNote: 'y' },
      { gps: false, device: false, time: false },
    ],
    [
      'any datetime, any case',
      { exif: { datetimedigitized: 'x' } },
      { gps: false, device: false, time: true },
    ],
    [
      'a list is a value, not a record',
      { GPS: [{ Latitude: 1 }] },
      { gps: false, device: false, time: false },
    ],
    ['not a record', 'Make', { gps: false, device: false, time: false }],
  ])('%s', (_, exif, found) => {
    expect(foundIn(exif)).toEqual(found);
  });

  it('lists paths depth first', () => {
    // Records add no path of their own, just their members: there is no `b` or `b.d` in the
    // result. The empty `f` is left out.
    expect(metadataPaths({ a: 1, b: { c: 2, d: { e: 3 } }, f: '' })).toEqual(['a', 'b.c', 'b.d.e']);
  });
});

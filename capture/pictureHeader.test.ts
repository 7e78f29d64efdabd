// A picture's size from the first bytes of its file, made by sharp in every format the browser
// build reads a header of, and from the photos the capture tests use.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { HEADER_BYTES, pictureSize } from './pictureHeader';

/**
 * The photos on disk cover what real files bring; the pictures made by blank cover the formats and
 * tags one by one.
 */
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Returns an unfinished sharp pipeline, so the caller picks the encoder and the tag. With alpha it
 * has four channels at half opacity, which sends the WebP case through another chunk type than the
 * opaque ones.
 */
const blank = (width: number, height: number, alpha = false) =>
  sharp({
    create: {
      width,
      height,
      channels: alpha ? 4 : 3,
      background: { r: 200, g: 40, b: 40, alpha: alpha ? 0.5 : 1 },
    },
  });
/**
 * Cuts the file at HEADER_BYTES, 262,144 bytes, so a size found further in would not count. A
 * shorter file passes whole, because subarray stops at the end.
 */
const head = (bytes: Buffer) => pictureSize(new Uint8Array(bytes.subarray(0, HEADER_BYTES)));

describe('the size in a picture header', () => {
  // The edges differ, so a swapped width and height fails. Tags 2 to 4 keep 301 by 203; tags 5 to
  // 8 lay the picture on its side, and 203 by 301 is expected.
  it.each([
    ['PNG', () => blank(301, 203).png(), 301, 203],
    ['PNG with transparency', () => blank(301, 203, true).png(), 301, 203],
    ['baseline JPEG', () => blank(301, 203).jpeg(), 301, 203],
    ['progressive JPEG', () => blank(301, 203).jpeg({ progressive: true }), 301, 203],
    [
      'JPEG turned a quarter by its tag (6)',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 6 }),
      203,
      301,
    ],
    [
      'JPEG mirrored and turned (7)',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 7 }),
      203,
      301,
    ],
    [
      'JPEG upside down (3), not turned',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 3 }),
      301,
      203,
    ],
    [
      'JPEG mirrored across its diagonal (5), turned',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 5 }),
      203,
      301,
    ],
    [
      'JPEG turned the other way (8)',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 8 }),
      203,
      301,
    ],
    [
      'JPEG mirrored (2), not turned',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 2 }),
      301,
      203,
    ],
    [
      'JPEG mirrored upside down (4), not turned',
      () => blank(301, 203).jpeg().withMetadata({ orientation: 4 }),
      301,
      203,
    ],
    ['lossy WebP', () => blank(301, 203).webp(), 301, 203],
    ['lossless WebP', () => blank(301, 203).webp({ lossless: true }), 301, 203],
    ['WebP with transparency', () => blank(301, 203, true).webp(), 301, 203],
    ['GIF', () => blank(31, 23).gif(), 31, 23],
    [
      'a 200-megapixel JPEG',
      () =>
        sharp({
          create: { width: 16_320, height: 12_240, channels: 3, background: '#fff' },
        }).jpeg(),
      16_320,
      12_240,
    ],
  ] as const)('%s', async (_name, make, width, height) => {
    expect(head(await make().toBuffer())).toEqual({ width, height });
  });

  it('finds a JPEG frame behind a long metadata block', async () => {
    // A JPEG segment states its length in 16 bits, so 40,000 characters still fit in one. The
    // reader has to jump over it by that length to reach the frame.
    const long = { IFD0: { ImageDescription: 'x'.repeat(40_000) } };
    const bytes = await blank(640, 480)
      .jpeg()
      .withExifMerge(long)
      .withMetadata({ orientation: 8 })
      .toBuffer();
    // Proves that the long description was really written; without it the next check would pass on
    // a short header.
    expect(bytes.length).toBeGreaterThan(40_000);
    // Tag 8 sits in the same block as the description, so 640 by 480 comes out as 480 by 640.
    expect(head(bytes)).toEqual({ width: 480, height: 640 });
  });

  it.each([
    ['drawing-4032x3024.jpg', 4032, 3024],
    ['drawing-rotated-exif6.jpg', 4032, 3024],
    ['photo-800x600-exif.jpg', 800, 600],
    ['screenshot-1080x1920.png', 1080, 1920],
    ['panorama-8000x1000.jpg', 8000, 1000],
  ])('the photo %s, the right way up', (name, width, height) => {
    expect(head(fs.readFileSync(path.join(FIXTURES, name)))).toEqual({ width, height });
  });

  it('gives null for what it cannot read', async () => {
    const jpeg = await blank(300, 200).jpeg().toBuffer();
    const png = await blank(300, 200).png().toBuffer();
    expect(head(fs.readFileSync(path.join(FIXTURES, 'not-an-image.jpg')))).toBeNull();
    expect(pictureSize(new Uint8Array(0))).toBeNull();
    // These bytes open like a JPEG but end before a frame header, so the walk over the segments
    // runs out.
    expect(pictureSize(new Uint8Array(jpeg.subarray(0, 20)))).toBeNull();
    // The 16 bytes end right after the IHDR name; the width and height would follow at offsets 16
    // to 23.
    expect(pictureSize(new Uint8Array(png.subarray(0, 16)))).toBeNull();
    // A header that names no pixels at all.
    const empty = Buffer.from(png);
    // Offset 16 is the width, big-endian. The height stays 200, so one zero edge is enough for
    // null.
    empty.writeUInt32BE(0, 16);
    expect(head(empty)).toBeNull();
  });
});

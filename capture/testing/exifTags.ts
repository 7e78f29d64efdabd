// A small reader of the EXIF block that sharp hands out, for tests: the named tags of the main,
// Exif and GPS directories as one flat record, the shape the camera and the picker report.

const NAMES: Record<string, Record<number, string>> = {
  main: { 0x010f: 'Make', 0x0110: 'Model', 0x0112: 'Orientation', 0x0132: 'DateTime' },
  exif: { 0x9003: 'DateTimeOriginal', 0x9004: 'DateTimeDigitized', 0xa434: 'LensModel' },
  gps: {
    0x0001: 'GPSLatitudeRef',
    0x0002: 'GPSLatitude',
    0x0003: 'GPSLongitudeRef',
    0x0004: 'GPSLongitude',
  },
};
/**
 * Bytes per value for each EXIF type code, used to tell whether a tag's data fits inside its
 * entry.
 */
const SIZES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 7: 1, 9: 4, 10: 8 };

export function exifTags(block: Buffer | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!block || block.toString('latin1', 0, 6) !== 'Exif\0\0') return out;
  // Offsets inside the block count from the byte after the six-byte header, so cutting it off lets
  // them serve directly as indexes.
  const tiff = block.subarray(6);
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));

  const value = (type: number, count: number, at: number): unknown => {
    if (type === 2) return tiff.toString('latin1', at, at + count).replace(/\0+$/, '');
    if (type === 3)
      return count === 1 ? u16(at) : Array.from({ length: count }, (_, i) => u16(at + 2 * i));
    if (type === 4) return u32(at);
    // Each rational is a numerator and a denominator of four bytes; the result is an array even
    // for one value, so 48/1, 30/1 gives [48, 30].
    if (type === 5)
      return Array.from({ length: count }, (_, i) => u32(at + 8 * i) / u32(at + 8 * i + 4));
    return null;
  };

  const walk = (offset: number, names: Record<number, string>) => {
    const count = u16(offset);
    for (let i = 0; i < count; i += 1) {
      // Entries of 12 bytes follow a two-byte count: in a directory at 8, the second starts at 22.
      const at = offset + 2 + 12 * i;
      const [tag, type, n] = [u16(at), u16(at + 2), u32(at + 4)];
      if (tag === 0x8769) walk(u32(at + 8), NAMES.exif);
      else if (tag === 0x8825) walk(u32(at + 8), NAMES.gps);
      else if (names[tag])
        out[names[tag]] = value(type, n, (SIZES[type] ?? 1) * n > 4 ? u32(at + 8) : at + 8);
    }
  };
  walk(u32(4), NAMES.main);
  return out;
}

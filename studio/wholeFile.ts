// Whether a drawing's file is whole, read from its structure alone: nothing is decoded. A file cut
// short would otherwise be found out only by decoding it, at the full cost of its pixels.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG whose chunks all fit in the file, with image data, up to its end chunk. */
export function wholePng(data: Buffer): boolean {
  if (data.length < PNG_SIGNATURE.length || !data.subarray(0, 8).equals(PNG_SIGNATURE))
    return false;
  let at = 8;
  let pictured = false;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > data.length) return false;
    if (type === 'IDAT') pictured = true;
    if (type === 'IEND') return pictured;
    at = end;
  }
  return false;
}

/** A JPEG whose header segments all fit in the file, with its end marker after the scan begins. */
export function wholeJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  while (at + 1 < data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 4 > data.length) return false;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    if (marker === 0xda) {
      // The scan: its data runs to the end marker, which an embedded thumbnail's cannot stand for.
      return data.lastIndexOf(Buffer.from([0xff, 0xd9])) >= at + 2 + length;
    }
    at += 2 + length;
  }
  return false;
}

/** A drawing of the given format whose file is whole. */
export function wholeDrawing(data: Buffer, format: 'jpeg' | 'png'): boolean {
  return format === 'png' ? wholePng(data) : wholeJpeg(data);
}

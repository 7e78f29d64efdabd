// Collecting a ZIP file with yazl into one buffer.
import yazl from 'yazl';

export function zipToBuffer(fill: (zip: yazl.ZipFile) => void): Promise<Buffer> {
  const zip = new yazl.ZipFile();
  const chunks: Buffer[] = [];
  // The listeners are attached before fill runs, so no chunk or error from the stream goes by
  // unheard.
  const done = new Promise<Buffer>((resolve, reject) => {
    zip.outputStream.on('data', (c: Buffer) => chunks.push(c));
    zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.on('error', reject);
  });
  fill(zip);
  // No entry can follow end, so fill must add them all before it returns.
  zip.end();
  return done;
}

// Turning a photo into the drawing that is kept and sent: the right way up, bounded in size,
// a fresh JPEG without the source's metadata, and a report of what personal details it carried.
import type { DecodedImage, ImageDevice } from './image.device.types';
import { MAX_DRAWING_EDGE, MIN_DRAWING_EDGE } from './limits';

export type DrawingProblem = 'unsupported' | 'small';

/** Which kinds of detail the source photo's metadata carried; none of them is in the new file. */
export type FoundDetails = { gps: boolean; device: boolean; time: boolean };

export type PreparedDrawing = { uri: string; width: number; height: number; found: FoundDetails };

export class DrawingError extends Error {
  readonly problem: DrawingProblem;

  constructor(problem: DrawingProblem) {
    super(problem);
    Object.setPrototypeOf(this, DrawingError.prototype);
    this.name = 'DrawingError';
    this.problem = problem;
  }
}

export const DRAWING_QUALITY = 0.9;

/** The resize a decoded size needs: by width when it is the longer or equal edge, never enlarging. */
export function boundedResize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= MAX_DRAWING_EDGE) return null;
  return width >= height ? { width: MAX_DRAWING_EDGE } : { height: MAX_DRAWING_EDGE };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every member's path in the metadata, depth first; empty values are skipped. */
export function metadataPaths(exif: unknown): string[] {
  const paths: string[] = [];
  const walk = (record: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(record)) {
      if (value === null || value === undefined || value === '') continue;
      if (isRecord(value)) walk(value, `${prefix}${name}.`);
      else paths.push(`${prefix}${name}`);
    }
  };
  if (isRecord(exif)) walk(exif, '');
  return paths;
}

/** What the source's metadata carried: a location, the phone's make or model, the time taken. */
export function foundIn(exif: unknown): FoundDetails {
  const paths = metadataPaths(exif).map((path) => path.toLowerCase());
  return {
    gps: paths.some(
      (p) => p.includes('gps') && (p.includes('latitude') || p.includes('longitude')),
    ),
    device: paths.some((p) =>
      ['make', 'model', 'lensmodel'].includes(p.slice(p.lastIndexOf('.') + 1)),
    ),
    time: paths.some((p) => p.includes('datetime')),
  };
}

/**
 * Prepares the photo at `uri` with the given image tool; fails with a DrawingError. A file saved
 * for a photo that then proves too small is handed to `discard`, so nothing is left behind.
 */
export async function prepareWith(
  tool: ImageDevice,
  uri: string,
  exif?: unknown,
  discard?: (uri: string) => void,
): Promise<PreparedDrawing> {
  let saved: { uri: string; width: number; height: number };
  let decoded: DecodedImage | null = null;
  let resized: DecodedImage | null = null;
  try {
    // Scaled down while it is decoded: a picture of 200 megapixels is never held whole.
    decoded = await tool.decode(uri, MAX_DRAWING_EDGE);
    // A decoder that could not bound it is resized after all.
    const size = boundedResize(decoded.width, decoded.height);
    if (size) resized = await tool.resize(decoded, size);
    saved = await tool.saveJpeg(resized ?? decoded, DRAWING_QUALITY);
  } catch {
    throw new DrawingError('unsupported');
  } finally {
    for (const image of [resized, decoded]) {
      if (!image) continue;
      try {
        tool.release(image);
      } catch {
        // Freeing is best effort.
      }
    }
  }
  if (Math.min(saved.width, saved.height) < MIN_DRAWING_EDGE) {
    discard?.(saved.uri);
    throw new DrawingError('small');
  }
  return { uri: saved.uri, width: saved.width, height: saved.height, found: foundIn(exif) };
}

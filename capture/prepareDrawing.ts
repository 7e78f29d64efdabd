// The drawing preparation over the phone's image tool, and letting go of what it made.
import { prepareWith, type PreparedDrawing } from './drawing';
import { files } from '@/core/files.device';
import { image } from './image.device';

/** Re-encodes the photo without metadata and bounds its size; fails with DrawingError "unsupported" or "small". */
export function prepareDrawing(
  uri: string,
  exif?: Record<string, unknown> | null,
): Promise<PreparedDrawing> {
  return prepareWith(image, uri, exif, releaseDrawing);
}

/**
 * Frees a prepared drawing nobody shows or sends any more: its cache file on the phone, its
 * object URL in the browser. A kept capture holds its own copy, so this never touches one.
 */
export function releaseDrawing(uri: string): void {
  files.remove(uri).catch(() => undefined);
}

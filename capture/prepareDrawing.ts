// The drawing preparation over the phone's image tool.
import { prepareWith, type PreparedDrawing } from './drawing';
import { image } from './image.device';

/** Re-encodes the photo without metadata and bounds its size; fails with DrawingError "unsupported" or "small". */
export function prepareDrawing(uri: string, exif?: Record<string, unknown> | null): Promise<PreparedDrawing> {
  return prepareWith(image, uri, exif);
}

// The image tool through expo-image-manipulator. Its loader honours the EXIF orientation when it
// decodes, and a saved JPEG is encoded from the bitmap alone, so no metadata of the source survives.
// The browser build uses the same calls: the module's canvas implementation draws a photo the
// right way up by its orientation tag, and a canvas re-encode carries no metadata either.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { DecodedImage, ImageDevice } from './image.device.types';

async function rendered(source: string | ImageRef, size?: { width: number } | { height: number }): Promise<DecodedImage> {
  const context = ImageManipulator.manipulate(source);
  try {
    if (size) context.resize(size);
    const ref = await context.renderAsync();
    return { width: ref.width, height: ref.height, handle: ref };
  } finally {
    context.release();
  }
}

export const image = {
  decode: (uri) => rendered(uri),
  resize: (decoded, size) => rendered(decoded.handle as ImageRef, size),
  saveJpeg: async (decoded, quality) => {
    const saved = await (decoded.handle as ImageRef).saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  release: (decoded) => {
    try {
      (decoded.handle as ImageRef).release();
    } catch {
      // Already freed.
    }
  },
} satisfies ImageDevice;

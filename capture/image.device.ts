// The image tool on the phone. The picture is decoded by expo-image (Glide), which is told the
// largest size wanted: Glide reads the picture's size first and lets the platform's decoder
// subsample it, then scales it to fit, so a 200-megapixel picture is never held whole (the
// decoder holds at most about twice the kept size on each edge, once, while it scales). Glide
// turns the picture the right way up by its orientation tag. expo-image-manipulator's own loader
// would decode the whole picture first: it asks Glide for the original size. The JPEG is written
// by the app's "Paper" module (modules/paper), which lays the picture on paper white first, as
// a transparent PNG would otherwise turn black, and encodes it from the pixels alone, so no
// metadata of the source survives.
import { requireOptionalNativeModule } from 'expo';
import { Image, type ImageRef as LoadedImage } from 'expo-image';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { DecodedImage, ImageDevice, SavedImage } from './image.device.types';

type PaperModule = {
  saveJpegOnWhiteAsync: (image: LoadedImage | ImageRef, quality: number) => Promise<SavedImage>;
};

const paper = requireOptionalNativeModule<PaperModule>('Paper');

type Held = LoadedImage | ImageRef;

async function resized(
  source: Held,
  size: { width: number } | { height: number },
): Promise<DecodedImage> {
  const context = ImageManipulator.manipulate(source);
  try {
    const ref = await context.resize(size).renderAsync();
    return { width: ref.width, height: ref.height, handle: ref };
  } finally {
    context.release();
  }
}

async function plainJpeg(source: Held, quality: number): Promise<SavedImage> {
  const context = ImageManipulator.manipulate(source);
  try {
    const ref = await context.renderAsync();
    try {
      return await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    } finally {
      ref.release();
    }
  } finally {
    context.release();
  }
}

export const image = {
  decode: async (uri, maxEdge) => {
    const loaded = await Image.loadAsync({ uri }, { maxWidth: maxEdge, maxHeight: maxEdge });
    // Its size is in points; times its scale, in pixels.
    const scale = loaded.scale > 0 ? loaded.scale : 1;
    return {
      width: Math.round(loaded.width * scale),
      height: Math.round(loaded.height * scale),
      handle: loaded,
    };
  },
  resize: (decoded, size) => resized(decoded.handle as Held, size),
  saveJpeg: async (decoded, quality) => {
    const held = decoded.handle as Held;
    // A build without the module still keeps photos, as JPEG straight from the bitmap.
    const saved = paper
      ? await paper.saveJpegOnWhiteAsync(held, quality)
      : await plainJpeg(held, quality);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  release: (decoded) => {
    try {
      (decoded.handle as Held).release();
    } catch {
      // Already freed.
    }
  },
} satisfies ImageDevice;

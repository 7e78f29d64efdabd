// The image tool in the browser. Decoding, resizing and encoding all run in a worker of their own
// (createImageBitmap and an OffscreenCanvas), so a 12-megapixel photo never blocks the page; the
// main thread only fetches the photo's bytes and names the finished JPEG. The browser turns a
// photo the right way up by its orientation tag, and a canvas re-encode carries no metadata.
// The picture's size is read from its first bytes, so a large one is decoded straight to its
// kept size (createImageBitmap's resize, which applies to the picture the right way up) rather
// than decoded whole and then resized. A JPEG is drawn on paper white first: a transparent PNG
// would otherwise turn black. Every bitmap and canvas is freed in the worker as soon as it is
// done with. Browsers without OffscreenCanvas fall back to expo-image-manipulator's canvas
// implementation on the page.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { DecodedImage, ImageDevice } from './image.device.types';
import { HEADER_BYTES, pictureSize } from './pictureHeader';
import { fitWithin, proportional } from './proportional';

/** The ground a drawing lies on where the picture is transparent. */
const PAPER_WHITE = '#ffffff';

// Plain script text: the bundler must not touch what the worker runs.
const WORKER = `
const images = new Map();
let next = 1;
const keep = (bitmap) => {
  const key = next++;
  images.set(key, bitmap);
  return { key, width: bitmap.width, height: bitmap.height };
};
const held = (key) => {
  const bitmap = images.get(key);
  if (!bitmap) throw new Error('the image was already released');
  return bitmap;
};
self.onmessage = async (event) => {
  const { id, op } = event.data;
  try {
    let reply;
    if (op === 'decode') {
      const options = { imageOrientation: 'from-image' };
      if (event.data.width) {
        options.resizeWidth = event.data.width;
        options.resizeHeight = event.data.height;
        options.resizeQuality = 'high';
      }
      reply = keep(await createImageBitmap(event.data.blob, options));
    } else if (op === 'resize') {
      const source = held(event.data.key);
      reply = keep(await createImageBitmap(source, {
        resizeWidth: event.data.width,
        resizeHeight: event.data.height,
        resizeQuality: 'high',
      }));
    } else if (op === 'save') {
      const bitmap = held(event.data.key);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      try {
        const context = canvas.getContext('2d');
        context.fillStyle = event.data.ground;
        context.fillRect(0, 0, bitmap.width, bitmap.height);
        context.drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: event.data.quality });
        if (blob.type !== 'image/jpeg') throw new Error('this browser cannot write JPEG');
        reply = { blob, width: bitmap.width, height: bitmap.height };
      } finally {
        canvas.width = 0;
        canvas.height = 0;
      }
    } else if (op === 'release') {
      const bitmap = images.get(event.data.key);
      if (bitmap) bitmap.close();
      images.delete(event.data.key);
      reply = {};
    } else {
      throw new Error('unknown operation ' + op);
    }
    self.postMessage({ id, ok: true, reply });
  } catch (failure) {
    self.postMessage({ id, ok: false, message: String((failure && failure.message) || failure) });
  }
};
`;

type Reply = { key: number; width: number; height: number } & { blob: Blob };
type Answer = { id: number; ok: true; reply: Reply } | { id: number; ok: false; message: string };

let worker: Worker | null = null;
let workerRefused = false;
let calls = 0;
const waiting = new Map<number, { resolve: (reply: Reply) => void; reject: (e: Error) => void }>();

function painter(): Worker {
  if (worker) return worker;
  const script = URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' }));
  const made = new Worker(script);
  // The script's address is needed only until the worker has loaded it.
  let loaded = false;
  made.onmessage = (event: MessageEvent<Answer>) => {
    if (!loaded) {
      loaded = true;
      URL.revokeObjectURL(script);
    }
    const answer = event.data;
    const call = waiting.get(answer.id);
    if (!call) return;
    waiting.delete(answer.id);
    if (answer.ok) call.resolve(answer.reply);
    else call.reject(new Error(answer.message));
  };
  made.onerror = (event) => {
    event.preventDefault();
    URL.revokeObjectURL(script);
    // A page that may not start workers prepares its photos on the page from now on.
    if (!loaded) workerRefused = true;
    worker = null;
    made.terminate();
    for (const call of waiting.values()) call.reject(new Error('the image worker stopped'));
    waiting.clear();
  };
  worker = made;
  return made;
}

function ask(message: Record<string, unknown>): Promise<Reply> {
  const id = ++calls;
  return new Promise<Reply>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    painter().postMessage({ id, ...message });
  });
}

type Held = { key: number };

/** An image that lives in the worker (the page's own are expo-image-manipulator references). */
const isHeld = (decoded: DecodedImage): boolean =>
  typeof (decoded.handle as Partial<Held> | null)?.key === 'number';

/** The size to decode a picture at, from its first bytes: null when it fits or cannot be read. */
async function decodedSize(
  blob: Blob,
  maxEdge: number,
): Promise<{ width: number; height: number } | null> {
  const size = pictureSize(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
  return size ? fitWithin(size, maxEdge) : null;
}

async function fetched(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri}`);
  return response.blob();
}

const inWorker = {
  decode: async (uri, maxEdge) => {
    const blob = await fetched(uri);
    const target = await decodedSize(blob, maxEdge);
    const reply = await ask({ op: 'decode', blob, ...target });
    return { width: reply.width, height: reply.height, handle: { key: reply.key } satisfies Held };
  },
  resize: async (decoded, size) => {
    const target = proportional(decoded, size);
    const reply = await ask({ op: 'resize', key: (decoded.handle as Held).key, ...target });
    return { width: reply.width, height: reply.height, handle: { key: reply.key } satisfies Held };
  },
  saveJpeg: async (decoded, quality) => {
    const reply = await ask({
      op: 'save',
      key: (decoded.handle as Held).key,
      quality,
      ground: PAPER_WHITE,
    });
    return { uri: URL.createObjectURL(reply.blob), width: reply.width, height: reply.height };
  },
  release: (decoded) => {
    // Fire and forget: the worker frees the bitmap whether or not anyone waits for it.
    ask({ op: 'release', key: (decoded.handle as Held).key }).catch(() => undefined);
  },
} satisfies ImageDevice;

async function rendered(
  source: string | ImageRef,
  size?: { width: number } | { height: number },
): Promise<DecodedImage> {
  const context = ImageManipulator.manipulate(source);
  try {
    if (size) context.resize(size);
    const ref = await context.renderAsync();
    return { width: ref.width, height: ref.height, handle: ref };
  } finally {
    context.release();
  }
}

const onPage = {
  // The page's image element holds the picture whole, but only one canvas at its kept size.
  decode: async (uri, maxEdge) => {
    const target = await decodedSize(await fetched(uri), maxEdge).catch(() => null);
    return rendered(uri, target ? { width: target.width } : undefined);
  },
  resize: (decoded, size) => rendered(decoded.handle as ImageRef, size),
  saveJpeg: async (decoded, quality) => {
    const context = ImageManipulator.manipulate(decoded.handle as ImageRef);
    let paper: ImageRef | null = null;
    try {
      paper = await context
        .extent({ backgroundColor: PAPER_WHITE, width: decoded.width, height: decoded.height })
        .renderAsync();
      const saved = await paper.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      context.release();
      paper?.release();
    }
  },
  release: (decoded) => {
    try {
      (decoded.handle as ImageRef).release();
    } catch {
      // Already freed.
    }
  },
} satisfies ImageDevice;

const workerReady =
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof createImageBitmap !== 'undefined' &&
  typeof URL.createObjectURL === 'function';

const inWorkerUnlessRefused = {
  decode: async (uri, maxEdge) => {
    if (!workerRefused) {
      try {
        return await inWorker.decode(uri, maxEdge);
      } catch (failure) {
        // Refused while this photo waited: it is decoded on the page instead.
        if (!workerRefused) throw failure;
      }
    }
    return onPage.decode(uri, maxEdge);
  },
  resize: (decoded, size) => (isHeld(decoded) ? inWorker : onPage).resize(decoded, size),
  saveJpeg: (decoded, quality) => (isHeld(decoded) ? inWorker : onPage).saveJpeg(decoded, quality),
  release: (decoded) => (isHeld(decoded) ? inWorker : onPage).release(decoded),
} satisfies ImageDevice;

export const image = (workerReady ? inWorkerUnlessRefused : onPage) satisfies ImageDevice;

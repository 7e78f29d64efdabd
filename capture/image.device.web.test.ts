// The browser's image tool on a page without a worker (as in a browser that refuses one): a very
// large picture is decoded straight to its kept size, and the JPEG is written from the picture
// laid on paper white, so a transparent drawing's black strokes stay on white.
import { image } from './image.device.web';

type Op = [name: string, value: unknown];
type Context = { source: unknown; ops: Op[] };

const mockContexts: Context[] = [];
const mockSaved: { options: unknown; width: number; height: number }[] = [];

jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number) => ({
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async (options: unknown) => {
      mockSaved.push({ options, width, height });
      return { uri: 'blob:saved', width, height };
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: (source: { width?: number; height?: number } | string) => {
        const context: Context = { source, ops: [] };
        mockContexts.push(context);
        const chain = {
          resize: (size: unknown) => (context.ops.push(['resize', size]), chain),
          extent: (extent: unknown) => (context.ops.push(['extent', extent]), chain),
          renderAsync: async () => {
            const extent = context.ops.find(([name]) => name === 'extent')?.[1] as
              | { width: number; height: number }
              | undefined;
            if (extent) return ref(extent.width, extent.height);
            const size = context.ops.find(([name]) => name === 'resize')?.[1] as
              | { width?: number }
              | undefined;
            // The stand-in's pictures are 4 by 3.
            if (size?.width) return ref(size.width, Math.round((size.width * 3) / 4));
            return typeof source === 'string'
              ? ref(16_320, 12_240)
              : ref(source.width ?? 0, source.height ?? 0);
          },
          release: jest.fn(),
        };
        return chain;
      },
    },
  };
});

/** The first bytes of a PNG of that size: enough for its header to be read, nothing to decode. */
function pngHead(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(64));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

beforeEach(() => {
  mockContexts.length = 0;
  mockSaved.length = 0;
  global.fetch = jest.fn(
    async () => new Response(new Blob([pngHead(16_320, 12_240)])),
  ) as typeof fetch;
});

describe('the browser’s image tool on the page', () => {
  it('decodes a 200-megapixel picture straight to 3200 on its long edge, never whole', async () => {
    const decoded = await image.decode('blob:picked', 3200);
    expect(mockContexts[0].source).toBe('blob:picked');
    expect(mockContexts[0].ops).toEqual([['resize', { width: 3200 }]]);
    expect(decoded).toMatchObject({ width: 3200, height: 2400 });
  });

  it('writes the JPEG from the picture laid on paper white, at its own size', async () => {
    const decoded = await image.decode('blob:picked', 3200);
    const saved = await image.saveJpeg(decoded, 0.9);
    const laid = mockContexts[1];
    expect(laid.ops).toEqual([
      ['extent', { backgroundColor: '#ffffff', width: 3200, height: 2400 }],
    ]);
    expect(mockSaved).toEqual([
      { options: { compress: 0.9, format: 'jpeg' }, width: 3200, height: 2400 },
    ]);
    expect(saved).toEqual({ uri: 'blob:saved', width: 3200, height: 2400 });
  });
});

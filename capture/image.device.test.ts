// The phone's image tool over its modules: a picture is loaded by expo-image with the bound as its
// largest size (never whole), measured in pixels, and written by the Paper module on white.
import { prepareWith } from './drawing';

const mockLoaded = {
  width: 1600,
  height: 1200,
  scale: 2,
  release: jest.fn(),
};
const mockLoadAsync = jest.fn(async (_source: unknown, _options?: unknown) => mockLoaded);
jest.mock('expo-image', () => ({
  Image: { loadAsync: (...args: [unknown, unknown]) => mockLoadAsync(...args) },
}));

const mockSaveJpegOnWhite = jest.fn(async (_image: unknown, _quality: number) => ({
  uri: 'file:///cache/Paper/drawing.jpg',
  width: 3200,
  height: 2400,
}));
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'Paper' ? { saveJpegOnWhiteAsync: mockSaveJpegOnWhite } : null,
}));

const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (...args: unknown[]) => mockManipulate(...args) },
  SaveFormat: { JPEG: 'jpeg' },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { image } = require('./image.device') as typeof import('./image.device');

beforeEach(() => jest.clearAllMocks());

describe('the phone’s image tool', () => {
  it('has a 200-megapixel picture loaded at most 3200 on an edge, and writes it on paper white', async () => {
    const prepared = await prepareWith(image, 'file:///picked/large-16320x12240.jpg', null);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(mockLoadAsync).toHaveBeenCalledWith(
      { uri: 'file:///picked/large-16320x12240.jpg' },
      { maxWidth: 3200, maxHeight: 3200 },
    );
    // Its size is read in pixels (points times scale): 3200 by 2400 needs no second resize.
    expect(mockManipulate).not.toHaveBeenCalled();
    expect(mockSaveJpegOnWhite).toHaveBeenCalledWith(mockLoaded, 0.9);
    expect(prepared).toMatchObject({
      uri: 'file:///cache/Paper/drawing.jpg',
      width: 3200,
      height: 2400,
    });
    expect(mockLoaded.release).toHaveBeenCalledTimes(1);
  });

  it('gives the decoded size in pixels, not in points', async () => {
    await expect(image.decode('file:///a.png', 3200)).resolves.toMatchObject({
      width: 3200,
      height: 2400,
    });
  });
});

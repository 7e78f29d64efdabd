// The shipped-file adapters over stand-ins of expo-asset and expo-file-system, and of the page's
// fetch: the copy the native side makes is asked for at every read, and a failed fetch fails.
import { Asset } from 'expo-asset';

jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ text: async () => `text of ${uri}` })),
}));

type FakeAsset = { name: string; uri: string; localUri: string | null; downloaded: boolean };

function fakeAsset(copies: (string | null)[]) {
  const asset: FakeAsset = {
    name: 'ja',
    uri: 'assets_words_ja',
    localUri: null,
    downloaded: false,
  };
  const downloads = jest.fn(async () => {
    // The real one returns at once while `downloaded` is set, without asking the native side.
    if (!asset.downloaded) asset.localUri = copies.shift() ?? null;
    asset.downloaded = true;
    return asset;
  });
  jest
    .spyOn(Asset, 'fromModule')
    .mockReturnValue(Object.assign(asset, { downloadAsync: downloads }) as unknown as Asset);
  return { asset, downloads };
}

afterEach(() => jest.restoreAllMocks());

describe('a shipped file on the phone', () => {
  const { shippedText } = jest.requireActual(
    './shippedText.device',
  ) as typeof import('./shippedText.device');

  it('is read from the copy the native side names, asked for again at each read', async () => {
    const { downloads } = fakeAsset([
      'file:///cache/ExponentAsset-1.txt',
      'file:///cache/ExponentAsset-2.txt',
    ]);
    expect(await shippedText.read(7)).toBe('text of file:///cache/ExponentAsset-1.txt');
    // The cache may have been emptied since: the native side checks and copies again.
    expect(await shippedText.read(7)).toBe('text of file:///cache/ExponentAsset-2.txt');
    expect(downloads).toHaveBeenCalledTimes(2);
  });

  it('fails when no copy is named', async () => {
    fakeAsset([null]);
    await expect(shippedText.read(7)).rejects.toThrow('shipped file ja has no local copy');
  });
});

describe('a shipped file in the browser', () => {
  const { shippedText } = jest.requireActual(
    './shippedText.device.web',
  ) as typeof import('./shippedText.device.web');

  it.each([
    [200, 'ok', '{"site":{}}'],
    [404, 'fails', null],
    [500, 'fails', null],
  ])('answered %i, %s', async (status, _, text) => {
    fakeAsset([]).asset.uri = '/assets/assets/words/ja.123.txt';
    const fetched = jest.fn(async () => new Response('{"site":{}}', { status }));
    global.fetch = fetched as unknown as typeof fetch;
    const read = shippedText.read(7);
    if (text === null) await expect(read).rejects.toThrow(`shipped file: ${status}`);
    else expect(await read).toBe(text);
    expect(fetched).toHaveBeenCalledWith('/assets/assets/words/ja.123.txt');
  });
});

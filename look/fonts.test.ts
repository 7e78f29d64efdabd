/*
 * Checks which font files and display setting `startFaces` hands to expo-font, with the loader
 * mocked so that no face is really loaded.
 */
import { FontDisplay, loadAsync } from 'expo-font';
import { FACE_FILES, startFaces } from './fonts';

// The rest of the module stays real, so `FontDisplay.SWAP` keeps its own value; the mock must
// return a promise because `startFaces` chains `catch` on it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

it('loads all seven faces, each with font-display swap for the browser', () => {
  startFaces();
  const asked = (loadAsync as jest.Mock).mock.calls[0][0] as Record<
    string,
    { uri: unknown; display: string }
  >;
  expect(Object.keys(asked).sort()).toEqual([
    'GeistMono_400Regular',
    'Geist_400Regular',
    'Geist_500Medium',
    'InstrumentSerif_400Regular',
    'InstrumentSerif_400Regular_Italic',
    'Newsreader_400Regular',
    'Newsreader_400Regular_Italic',
  ]);
  for (const [name, source] of Object.entries(asked)) {
    expect(source).toEqual({
      uri: FACE_FILES[name as keyof typeof FACE_FILES],
      display: FontDisplay.SWAP,
    });
    expect(source.display).toBe('swap');
  }
});

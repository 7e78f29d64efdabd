// The seven type faces the app carries, registered under the names the font table uses.
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { GeistMono_400Regular } from '@expo-google-fonts/geist-mono/400Regular';
import { InstrumentSerif_400Regular } from '@expo-google-fonts/instrument-serif/400Regular';
import { InstrumentSerif_400Regular_Italic } from '@expo-google-fonts/instrument-serif/400Regular_Italic';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { Newsreader_400Regular_Italic } from '@expo-google-fonts/newsreader/400Regular_Italic';

/** Type faces by role, named as they are registered. */
export const fonts = {
  display: 'InstrumentSerif_400Regular',
  displayItalic: 'InstrumentSerif_400Regular_Italic',
  text: 'Newsreader_400Regular',
  textItalic: 'Newsreader_400Regular_Italic',
  sans: 'Geist_400Regular',
  sansMedium: 'Geist_500Medium',
  mono: 'GeistMono_400Regular',
} as const;

/** The font files, keyed by their registered names. */
export const FACE_FILES = {
  InstrumentSerif_400Regular,
  InstrumentSerif_400Regular_Italic,
  Newsreader_400Regular,
  Newsreader_400Regular_Italic,
  Geist_400Regular,
  Geist_500Medium,
  GeistMono_400Regular,
};

// In the browser each face's rule says `font-display: swap`, so a page that draws before a face
// arrives shows its text in the system's face rather than none; the app itself still waits for
// the faces before its first screen. The phone ignores it.
const FACE_SOURCES = Object.fromEntries(
  Object.entries(FACE_FILES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
) as Record<keyof typeof FACE_FILES, FontResource>;

/**
 * Starts loading the seven faces at once, while the rest of the app is still starting; the
 * faces' hook below then waits on the same loads. A failure is the hook's to report.
 */
export function startFaces(): void {
  loadAsync(FACE_SOURCES).catch(() => undefined);
}

/**
 * Loads the seven faces; true once loading has ended, whether the faces loaded or loading
 * failed (the system's faces then stand in).
 */
export function useFacesLoaded(): boolean {
  const [loaded, failure] = useFonts(FACE_SOURCES);
  return loaded || failure != null;
}

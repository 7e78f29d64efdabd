// The seven type faces the app carries, under the names its font table uses.
import { useFonts } from 'expo-font';
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { GeistMono_400Regular } from '@expo-google-fonts/geist-mono/400Regular';
import { InstrumentSerif_400Regular } from '@expo-google-fonts/instrument-serif/400Regular';
import { InstrumentSerif_400Regular_Italic } from '@expo-google-fonts/instrument-serif/400Regular_Italic';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { Newsreader_400Regular_Italic } from '@expo-google-fonts/newsreader/400Regular_Italic';

export const FACE_FILES = {
  InstrumentSerif_400Regular,
  InstrumentSerif_400Regular_Italic,
  Newsreader_400Regular,
  Newsreader_400Regular_Italic,
  Geist_400Regular,
  Geist_500Medium,
  GeistMono_400Regular,
};

/** True once loading the faces has ended, loaded or failed (the system's faces then stand in). */
export function useFaceFiles(): boolean {
  const [loaded, failure] = useFonts(FACE_FILES);
  return loaded || failure !== null;
}

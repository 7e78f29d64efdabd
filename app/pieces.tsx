import { Redirect } from 'expo-router';

import { Pieces } from '@/wall/pieces';

// The wall's pieces side by side: only in development builds, or a web build made with
// EXPO_PUBLIC_PIECES=1 for screenshots.
const SHOWN = __DEV__ || process.env.EXPO_PUBLIC_PIECES === '1';

export default function PiecesRoute() {
  if (!SHOWN) return <Redirect href="/" />;
  return <Pieces />;
}

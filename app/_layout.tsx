import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sheetBack } from '@/capture/camera/sheetBack.device';
import { forgetQueueView, leaveQueue } from '@/capture/forgetting';
import { forgetUnsent } from '@/capture/screen/keptCapture';
import { forgetWallMemory } from '@/wall/forgetting';
import { closeKeptWall } from '@/wall/offline/kept';
import { startAhead } from '@/wall/gallery/headStart';
import { SessionProvider, SESSION_KEY } from '@/core';
import type { AccountHolders } from '@/core/leaving';
import { readEarly } from '@/core/earlyReads';
import {
  colors,
  hideLaunchScreen,
  holdLaunchScreen,
  Opening,
  openingPending,
  startFaces,
  useFacesLoaded,
} from '@/look';
import { UpdateGate } from '@/notices/UpdateGate';
import { readWordsEarly, useWords, WordsProvider } from '@/words';

// What the app holds of an account in memory across screens (the queue's view, the wall
// register, the pending lift and carried sheet, the first page asked ahead, a capture kept unsent
// while its screen is closed), let go of whenever a session ends; and what the queue does as an
// account leaves. Keys and folders the session clears by its ledger.
const HOLDERS: AccountHolders = {
  letGo: () => {
    forgetQueueView();
    forgetWallMemory();
    forgetUnsent();
  },
  leave: leaveQueue,
  // The kept wall's write under way ends before the wall's folder is cleared.
  settle: closeKeptWall,
};
// The back action that closes a sheet is heard before the router hears it.
sheetBack.watch();
// Held from the first moment; the opening or the root hides it.
holdLaunchScreen();
// The faces load while the rest of the app starts, not after its first draw.
startFaces();
// The kept session is read meanwhile, so that its owner draws with the faces.
readEarly([SESSION_KEY]);
// So is the kept locale, by the words owner, with the tables it leads to in the same wait.
readWordsEarly();
// So does the wall's first page, when a session is kept.
void startAhead().catch(() => undefined);

/** The session speaks the locale the words hold, and lets go of what the app holds for it. */
function LocaleSession({ children }: { children: ReactNode }) {
  const { locale } = useWords();
  return (
    <SessionProvider locale={locale} holders={HOLDERS}>
      {children}
    </SessionProvider>
  );
}

export default function Root() {
  const faces = useFacesLoaded();
  const [opening, setOpening] = useState(openingPending);

  useEffect(() => {
    if (faces && !opening) hideLaunchScreen();
  }, [faces, opening]);

  if (!faces) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <WordsProvider>
          <LocaleSession>
            <StatusBar style="dark" />
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.paper },
                animation: 'fade',
              }}
            />
            <UpdateGate held={opening} />
            {opening ? <Opening onDone={() => setOpening(false)} /> : null}
          </LocaleSession>
        </WordsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

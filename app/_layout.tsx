import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sheetBack } from '@/capture/camera/sheetBack.device';
import { forgetCapturesOnLeaving } from '@/capture/forgetting';
import { forgetArchiveOnLeaving } from '@/family/forgetting';
import { forgetReminderOnLeaving } from '@/notices/forgetting';
import { forgetEbooksOnLeaving } from '@/site/forgetting';
import { forgetWallOnLeaving } from '@/wall/forgetting';
import { startAhead } from '@/wall/gallery/headStart';
import { SessionProvider, SESSION_KEY } from '@/core';
import { readEarly } from '@/core/earlyReads';
import { colors, hideLaunchScreen, holdLaunchScreen, Opening, openingPending, startFaces, useFacesLoaded } from '@/look';
import { UpdateGate } from '@/notices';
import { LOCALE_KEY, useWords, WordsProvider } from '@/words';

// What each feature clears when an account leaves this phone, registered before anything signs
// out. Called by name: a module imported only for what it does on loading is one the bundler may
// judge unused and drop.
forgetCapturesOnLeaving();
forgetArchiveOnLeaving();
forgetReminderOnLeaving();
forgetEbooksOnLeaving();
forgetWallOnLeaving();
// The back action that closes a sheet is heard before the router hears it.
sheetBack.watch();
// Held from the first moment; the opening or the root hides it.
holdLaunchScreen();
// The faces load while the rest of the app starts, not after its first draw.
startFaces();
// The kept session and locale are read meanwhile, so that their owners draw with the faces.
readEarly([SESSION_KEY, LOCALE_KEY]);
// So does the wall's first page, when a session is kept.
void startAhead().catch(() => undefined);

/** The session speaks the locale the words hold. */
function LocaleSession({ children }: { children: ReactNode }) {
  const { locale } = useWords();
  return <SessionProvider locale={locale}>{children}</SessionProvider>;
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

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider } from '@/core';
import { useFaceFiles } from '@/core/faces';
import { launchScreen } from '@/core/launchScreen.device';
import { Opening, openingPending, PAPER, UpdateGate } from '@/core/standIns';
import { WordsProvider } from '@/words';

// Held from the first moment; the opening or the root hides it.
launchScreen.hold();

export default function Root() {
  const faces = useFaceFiles();
  const [opening, setOpening] = useState(openingPending);

  useEffect(() => {
    if (faces && !opening) launchScreen.hide();
  }, [faces, opening]);

  if (!faces) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <WordsProvider>
          <SessionProvider>
            <StatusBar style="dark" />
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: PAPER },
                animation: 'fade',
              }}
            />
            <UpdateGate />
            {opening ? <Opening onDone={() => setOpening(false)} /> : null}
          </SessionProvider>
        </WordsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

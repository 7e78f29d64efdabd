import { Redirect, Stack } from 'expo-router';

// The router runs this file while it builds its route table, signed in or not, so it reaches each
// piece by its own module: the features' index files would run every screen's code with it.

import { useSession } from '@/core';
import { OnPaper } from '@/look/frame/OnPaper';
import { useUploads } from '@/capture/uploads';
import { colors } from '@/look';
import { useReminders } from '@/notices/useReminders';
import { useWords } from '@/words';

export default function SignedIn() {
  const { session } = useSession();
  if (!session) return <Redirect href="/sign-in" />;
  // Keyed by the session: every screen's state starts afresh with another sign-in, and nothing
  // of the last account's stays drawn, whether or not a screen thought to drop it.
  return <SignedInFrame key={session.token} />;
}

/** The group with a session: the upload driver, the push registration and the screens on paper. */
function SignedInFrame() {
  const { session, call } = useSession();
  const { site, locale } = useWords();
  useUploads();
  useReminders(call, session !== null, site.account.reminder, locale);

  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.paper } }}
      screenLayout={OnPaper}
    >
      <Stack.Screen
        name="art/[id]"
        options={{
          presentation: 'transparentModal',
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack>
  );
}

import { Redirect, Stack } from 'expo-router';

import { useSession } from '@/core';
import { OnPaper } from '@/core/OnPaper';
import { useUploads } from '@/capture';
import { colors } from '@/look';
import { useReminders } from '@/notices';
import { useWords } from '@/words';

export default function SignedIn() {
  const { session, call } = useSession();
  const { site, locale } = useWords();
  useUploads();
  useReminders(call, session !== null, site.account.reminder, locale);

  if (!session) return <Redirect href="/sign-in" />;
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

// The Sunday issue, at night; closing it makes the reminder question due.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { useSession } from '@/core';
import { sawWeekly } from '@/notices';
import { weeklyPage } from './pages';
import { SitePage } from './SitePage';

export function Weekly() {
  const { no } = useLocalSearchParams<{ no?: string }>();
  const token = useSession().session?.token;
  useEffect(() => () => void sawWeekly(token), [token]);
  return <SitePage page={weeklyPage(no)} night />;
}

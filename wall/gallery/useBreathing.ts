// Which work on the wall breathes: the first living drawing among the rows in view, as the list
// reports them.
import { useCallback, useState } from 'react';
import type { ViewToken } from 'react-native';

import { breathingIdOf } from './living';
import type { Row } from './wallLayout';

export function useBreathing(): {
  breathingId: string | null;
  onViewable: (info: { viewableItems: ViewToken<Row>[] }) => void;
} {
  const [breathingId, setBreathingId] = useState<string | null>(null);
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
    const visible = viewableItems
      .filter((token) => token.isViewable && token.item)
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
      .map((token) => token.item);
    setBreathingId(breathingIdOf(visible));
  }, []);
  return { breathingId, onViewable };
}

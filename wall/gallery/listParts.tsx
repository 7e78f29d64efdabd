// The wall list's header, footer, empty state and pull to refresh, each made again only when what
// it shows changes. The wall draws again for things none of them shows (the phone's motion
// setting coming in just after the first draw, the title's edge once the header is laid out), and a
// new element there would draw the whole header again each time.
import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { colors } from '@/look';

import { EmptyWall } from './EmptyWall';
import { GalleryHeader } from './GalleryHeader';
import type { WallLayout } from './wallLayout';
import type { WallWorks } from './useWallWorks';

type Needs = {
  insets: EdgeInsets;
  layout: WallLayout;
  wall: WallWorks;
  onTitleEdge(edge: number): void;
  /** a pull on the wall: the breeze and the first page again */
  pull(): void;
};

export function useListParts({ insets, layout, wall, onTitleEdge, pull }: Needs) {
  const { top, bottom } = insets;
  const { left, right, content } = layout;
  const narrow = layout.klass === 'narrow';
  const { header: data, refreshing, loadingOlder, refresh } = wall;
  const hasWorks = (wall.works?.length ?? 0) > 0;
  const waiting = wall.works === null;
  const error = wall.error;
  const shownError = hasWorks ? error : null;

  const header = useMemo(
    () => (
      <GalleryHeader
        top={top}
        left={left}
        right={right}
        narrow={narrow}
        header={data}
        error={shownError}
        onTitleEdge={onTitleEdge}
        refreshing={refreshing}
        onRefresh={pull}
      />
    ),
    [top, left, right, narrow, data, shownError, onTitleEdge, refreshing, pull],
  );
  const empty = useMemo(
    () => (
      <View style={{ paddingLeft: left, paddingRight: right }}>
        <EmptyWall
          waiting={waiting}
          error={error}
          narrow={narrow}
          content={content}
          onRetry={() => void refresh()}
        />
      </View>
    ),
    [left, right, waiting, error, narrow, content, refresh],
  );
  const footer = useMemo(
    () => (
      <View style={{ paddingBottom: bottom + (hasWorks ? 120 : 48) }}>
        {loadingOlder ? <ActivityIndicator style={styles.older} color={colors.inkFaint} /> : null}
      </View>
    ),
    [bottom, hasWorks, loadingOlder],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.inkFaint} />,
    [refreshing, pull],
  );
  return { header, empty, footer, refreshControl };
}

const styles = StyleSheet.create({
  older: { marginTop: 32 },
});

import { router } from 'expo-router';
import { useIsFocused } from 'expo-router/react-navigation';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type FlatList } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCalm } from '@/look/paper/calm';
import { LEVEL, type Lean } from '@/look/paper/lean';
import type { LightPhase } from '@/look/paper/light';
import { Tilt } from '@/look/paper/Tilt';
import { useLight } from '../useLight';
import { useWallVoice } from '../voice/useWallVoice';
import { WallTime } from '../WallTime';
import { AddDrawing } from './AddDrawing';
import { BREEZE_MS } from './breeze';
import { CompactBar } from './CompactBar';
import { TITLE_EDGE } from './barOpacity';
import { useListParts } from './listParts';
import { useBarTakes } from './useBarTakes';
import { useBreathing } from './useBreathing';
import { useWallWorks } from './useWallWorks';
import { WallCard, type WallShared } from './WallCard';
import { WallList } from './wallList.device';
import { rowsOf, wallLayout, type Row, type WallLayout } from './wallLayout';

/**
 * A row counts as visible once 60 % of it shows. Kept outside the component because the list does
 * not accept a changed viewability config after mounting.
 */
const VISIBLE = { itemVisiblePercentThreshold: 60 };

/** The family's wall: every work as a sheet on a lit wall, newest first. */
export function Gallery() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const layout = useMemo(() => wallLayout(width, insets), [width, insets]);
  const narrow = layout.klass === 'narrow';
  const wall = useWallWorks();
  const { works, refresh, older } = wall;
  const rows = useMemo(() => rowsOf(works ?? [], layout), [works, layout]);
  const hasWorks = rows.length > 0;

  const phase = useLight();
  const calm = useCalm();
  const focused = useIsFocused();
  const voice = useWallVoice();
  const lean = useSharedValue<Lean>(LEVEL);
  const breeze = useSharedValue(1);
  const scroll = useSharedValue(0);
  const list = useRef<FlatList<Row>>(null);

  const [titleEdge, setTitleEdge] = useState(TITLE_EDGE);
  const barTakes = useBarTakes(scroll, titleEdge, insets.top);
  const { breathingId, onViewable } = useBreathing();

  const open = useCallback(
    (id: string) => router.push({ pathname: '/art/[id]', params: { id } }),
    [],
  );
  const shared = useMemo<WallShared>(
    () => ({ lean, breeze, scroll, voice, open }),
    [lean, breeze, scroll, voice, open],
  );

  useEffect(() => {
    if (!focused) voice.release();
  }, [focused, voice]);

  // Read when pulled, so that the pull, and the header that offers it, stay the same when the
  // phone's motion setting comes in.
  const calmNow = useRef(calm);
  useEffect(() => {
    calmNow.current = calm;
  }, [calm]);
  const pull = useCallback(() => {
    if (calmNow.current === false) {
      breeze.set(0);
      breeze.set(withTiming(1, { duration: BREEZE_MS, easing: Easing.linear }));
    }
    void refresh();
  }, [breeze, refresh]);
  const parts = useListParts({ insets, layout, wall, onTitleEdge: setTitleEdge, pull });

  const alive = focused && calm === false;
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <WallRow
        row={item}
        layout={layout}
        phase={phase}
        shared={shared}
        // Only the row that holds the breathing work hears of it; the others are left as they are.
        breathingId={
          alive && breathingId !== null && item.cells.some((c) => c.work.id === breathingId)
            ? breathingId
            : null
        }
      />
    ),
    [layout, phase, shared, alive, breathingId],
  );

  const onEnd = useCallback(() => void older(), [older]);
  const separator = useRowGap(layout.rowGap);

  return (
    <View style={styles.screen}>
      <WallTime phase={phase} />
      <WallList
        ref={list}
        scroll={scroll}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={renderRow}
        // A sheet costs a frame or so to mount: the first screen holds two rows at most, later rows
        // come one at a time, and the list keeps two screens above and below the one shown.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={5}
        scrollEventThrottle={16}
        onEndReached={onEnd}
        onEndReachedThreshold={0.8}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VISIBLE}
        refreshControl={parts.refreshControl}
        ListHeaderComponent={parts.header}
        ListEmptyComponent={parts.empty}
        ItemSeparatorComponent={separator}
        ListFooterComponent={parts.footer}
        testID="wall"
      />
      {focused && hasWorks && calm === false ? <Tilt lean={lean} /> : null}
      <CompactBar
        scroll={scroll}
        titleEdge={titleEdge}
        topInset={insets.top}
        left={layout.left}
        right={layout.right}
        touchable={barTakes}
        phase={phase}
        onTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      />
      {hasWorks ? <AddDrawing bottom={insets.bottom} narrow={narrow} right={layout.right} /> : null}
    </View>
  );
}

// One separator type for as long as the gap stays: a new type on every render of the wall would
// unmount and mount every separator again each time the breathing work changes.
function useRowGap(height: number) {
  return useMemo(() => {
    const gap = { height };
    return function RowGap() {
      return <View style={gap} />;
    };
  }, [height]);
}

type RowProps = {
  row: Row;
  layout: WallLayout;
  phase: LightPhase;
  shared: WallShared;
  breathingId: string | null;
};

/**
 * Props are compared one by one, so when breathing passes from a work in the first row to one in
 * the third, those two rows redraw: one goes from an id to null, the other from null to an id. The
 * second keeps null and is skipped.
 */
const WallRow = memo(function WallRow({ row, layout, phase, shared, breathingId }: RowProps) {
  return (
    <View style={[styles.row, { paddingLeft: layout.left, paddingRight: layout.right }]}>
      {row.cells.map((cell) => (
        <WallCard
          key={cell.work.id}
          work={cell.work}
          width={cell.width}
          marginLeft={cell.marginLeft}
          drop={cell.drop}
          breathing={breathingId === cell.work.id}
          phase={phase}
          shared={shared}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});

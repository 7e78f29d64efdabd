import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backTo, removeWork, useSession } from '@/core';
import { colors, Sans, TextLink, touch } from '@/look';
import { useWords } from '@/words';

import { ArtPlate } from '../ArtPlate';
import { Arriving } from '../Arriving';
import { Backed } from '../Backed';
import { DEFAULT_ASPECT } from '@/look/paper/deckle';
import { QUIET } from '../flight';
import { removed } from '../register';
import { useFlight } from '../useFlight';
import { sheetAspect } from '../views';
import { artLayout, claimsSwipe, pageTitle, sweepOf, swipeTurn } from './artRules';
import { ArtStory } from './ArtStory';
import { useWorkRecord } from './useWorkRecord';

type Action = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

/** The page of one work, laid over the wall: its plate, its story, the turns and the delete. */
export function ArtPage() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = typeof params.id === 'string' ? params.id : String(params.id ?? '');
  const { call } = useSession();
  const words = useWords();
  const { site, app } = words;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const { record, provisionalId, provisionalShown, error, retry } = useWorkRecord(id);
  const flight = useFlight(id);
  const scroll = useSharedValue(0);
  const entrance = useSharedValue(provisionalId ? 1 : 0);
  const [direction, setDirection] = useState<-1 | 0 | 1>(0);
  const column = useRef<ScrollView>(null);

  // Leaving: held back until the flight home has run; a second attempt goes at once.
  const [holding, setHolding] = useState<boolean>(flight.holds);
  const leaveMarks = useRef({ started: false, finished: false });
  const blocked = useRef<Action | null>(null);
  const letGo = useCallback((action: Action) => {
    leaveMarks.current.finished = true;
    blocked.current = action;
    setHolding(false);
  }, []);
  usePreventRemove(holding, ({ data }) => {
    const marks = leaveMarks.current;
    if (!marks.started) {
      marks.started = true;
      flight.leave(() => {
        if (!leaveMarks.current.finished) letGo(data.action);
      });
      return;
    }
    letGo(data.action);
  });
  useEffect(() => {
    if (holding || !blocked.current) return;
    const action = blocked.current;
    blocked.current = null;
    navigation.dispatch(action);
  }, [holding, navigation]);

  const back = useCallback(() => backTo(router), []);

  // Entrance: each new work but the one that flew in from the wall fades (and after a turn, slides) in.
  const shownId = record?.id ?? null;
  const firstShown = useRef(true);
  useLayoutEffect(() => {
    if (!shownId) return;
    const first = firstShown.current;
    firstShown.current = false;
    if (first && shownId === provisionalId) return;
    column.current?.scrollTo({ y: 0, animated: false });
    entrance.set(0);
    entrance.set(withTiming(1, { duration: 520, easing: QUIET }));
  }, [shownId, provisionalId, entrance]);
  const onRoute = shownId === id;
  const block = useAnimatedStyle(() => ({
    opacity: onRoute ? entrance.value : 0.5,
    transform: [{ translateX: direction * 24 * (1 - entrance.value) }],
  }));

  const turn = useCallback(
    (next: string | null, way: -1 | 1) => {
      if (!next) return;
      touch.pick();
      setDirection(way);
      router.setParams({ id: next });
    },
    [],
  );
  const turnRef = useRef({ record, turn });
  useEffect(() => {
    turnRef.current = { record, turn };
  }, [record, turn]);
  // The responder reads the refs only when a gesture ends, never while drawing.
  const swipe = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => claimsSwipe(g.dx, g.dy),
        onPanResponderRelease: (event, g) => {
          const { dx, vx } = sweepOf((event as { touchHistory?: Parameters<typeof sweepOf>[0] }).touchHistory, g);
          const way = swipeTurn(dx, vx);
          const { record: shown, turn: go } = turnRef.current;
          if (!shown || way === 0) return;
          go(way === -1 ? shown.older : shown.newer, way);
        },
      }),
    [],
  );

  // Deletes the work whose control was pressed: during a turn that is still the shown work, not the
  // one the route is loading.
  const remove = useCallback(
    async (work: string) => {
      try {
        await removeWork(call, work);
      } catch {
        return false;
      }
      removed(work);
      flight.ground();
      back();
      return true;
    },
    [call, flight, back],
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });

  const aspect = record ? sheetAspect(record) : DEFAULT_ASPECT;
  const layout = artLayout(window, insets, aspect);
  const top = insets.top + 18;

  const backBar = (
    <Arriving flight={flight} style={styles.backBar}>
      <TextLink label={`← ${site.art.back}`} spoken={site.art.back} onPress={back} tone="ink" />
    </Arriving>
  );

  const failed = error && error.id === id ? error : null;
  if (!record || failed) {
    return (
      <Backed flight={flight}>
        <View style={{ paddingTop: top, paddingLeft: layout.left, paddingRight: layout.right }}>
          {backBar}
          <Arriving flight={flight} style={styles.waiting}>
            {failed ? (
              <View style={styles.failure} accessibilityLiveRegion="polite">
                <Sans tone="soft" testID="art-error">
                  {failed.gone ? app.art.gone : failed.message}
                </Sans>
                {failed.gone ? null : <TextLink label={app.retry} onPress={retry} />}
              </View>
            ) : (
              <ActivityIndicator color={colors.inkFaint} />
            )}
          </Arriving>
        </View>
      </Backed>
    );
  }

  const plate = (
    <ArtPlate
      key={record.id}
      work={record}
      width={layout.plate}
      title={pageTitle(words.locale, record.caption, site.art.untitled)}
      labels={site.art.views}
      pendingLabel={site.gallery.mounting}
      flight={flight}
    />
  );
  const story = (
    <Arriving flight={flight} style={styles.grow}>
      <ArtStory
        work={record}
        provisional={provisionalShown}
        titleSize={layout.titleSize}
        scroll={scroll}
        turn={turn}
        remove={remove}
      />
    </Arriving>
  );

  if (layout.narrow) {
    return (
      <Backed flight={flight}>
        <Animated.ScrollView
          ref={column as never}
          onScroll={onScroll}
          scrollEventThrottle={48}
          contentContainerStyle={[
            styles.column,
            { paddingTop: top, paddingLeft: layout.left, paddingRight: layout.right, paddingBottom: insets.bottom + 48 },
          ]}
        >
          <View style={styles.narrow}>
            {backBar}
            <Animated.View style={[styles.grow, block]} testID="art-block">
              <Swipe handlers={swipe.panHandlers} style={styles.plateRow}>
                {plate}
              </Swipe>
              <View style={styles.storyNarrow}>{story}</View>
            </Animated.View>
          </View>
        </Animated.ScrollView>
      </Backed>
    );
  }

  return (
    <Backed flight={flight}>
      <View style={[styles.frame, { paddingTop: top, paddingLeft: layout.left, paddingRight: layout.right }]}>
        {backBar}
        <Animated.View style={[styles.leaves, block]} testID="art-block">
          <Swipe
            handlers={swipe.panHandlers}
            style={[styles.leaf, styles.plateLeaf, { width: layout.leaf, paddingBottom: insets.bottom + 40 }]}
          >
            {plate}
          </Swipe>
          <Animated.ScrollView
            ref={column as never}
            onScroll={onScroll}
            scrollEventThrottle={48}
            showsVerticalScrollIndicator={false}
            style={{ width: layout.leaf }}
            contentContainerStyle={[styles.storyLeaf, { paddingBottom: insets.bottom + 48 }]}
          >
            <View style={styles.storyWidth}>{story}</View>
          </Animated.ScrollView>
        </Animated.View>
      </View>
    </Backed>
  );
}

function Swipe({ handlers, style, children }: { handlers: object; style?: object; children: ReactNode }) {
  return (
    <View {...handlers} style={style} testID="art-swipe">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backBar: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
  waiting: { marginTop: 80, alignItems: 'center' },
  failure: { alignItems: 'center', rowGap: 16 },
  column: { flexGrow: 1, alignItems: 'center' },
  narrow: { width: '100%', maxWidth: 640, flexGrow: 1 },
  grow: { flexGrow: 1 },
  plateRow: { paddingTop: 16, alignItems: 'center' },
  storyNarrow: { paddingTop: 40, flexGrow: 1 },
  frame: { flex: 1 },
  leaves: { flex: 1, flexDirection: 'row', columnGap: 40 },
  leaf: {},
  plateLeaf: { paddingTop: 20, alignItems: 'center' },
  storyLeaf: { paddingTop: 20, alignItems: 'center', flexGrow: 1 },
  storyWidth: { width: '100%', maxWidth: 448, flexGrow: 1 },
});

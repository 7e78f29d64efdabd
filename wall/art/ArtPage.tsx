/*
 * Shows one work at full size and lets the user turn to its neighbours or delete it. The route's
 * id says which work is asked for, while `record` is the one being drawn; the two differ while a
 * turn loads, so the code keeps them apart. A turn notes its direction and changes the route's id,
 * which leads the record hook to the next work and the entrance hook to the right side. The plate
 * and the story are built once and then placed in either a single scrolling column or two
 * side-by-side leaves. Without a record, or after a failure for the asked id, a waiting view takes
 * their place.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backTo } from '@/core';
import { colors, Sans, TextLink, touch } from '@/look';
import { useWords } from '@/words';

import { ArtPlate } from '../ArtPlate';
import { Arriving } from '../Arriving';
import { Backed } from '../Backed';
import { DEFAULT_ASPECT } from '@/look/paper/deckle';
import { useFlight } from '../useFlight';
import { sheetAspect } from '../views';
import { artLayout, pageTitle, type PageError } from './artRules';
import { ArtStory } from './ArtStory';
import { useEntrance } from './useEntrance';
import { useLeave } from './useLeave';
import { useRemoveWork } from './useRemoveWork';
import { useSwipe } from './useSwipe';
import { useWorkRecord } from './useWorkRecord';

/** The page of one work, laid over the wall: its plate, its story, the turns and the delete. */
export function ArtPage() {
  const params = useLocalSearchParams<{ id: string }>();
  // A route parameter can be missing or repeated at run time, whatever its type says. A missing
  // one becomes the empty string, and an array is joined with commas, so the hooks below are
  // always given a string.
  const id = typeof params.id === 'string' ? params.id : String(params.id ?? '');
  const words = useWords();
  const { site, app } = words;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // `record` may still belong to the work left behind while `id` already names the next one, so
  // code that acts on what is on screen should use `record.id`.
  const { record, provisionalId, provisionalShown, error, retry } = useWorkRecord(id);
  const flight = useFlight(id);
  const scroll = useSharedValue(0);
  // Stays 0 until the first turn, which is how a page opened from the wall differs from one
  // reached by turning.
  const [direction, setDirection] = useState<-1 | 0 | 1>(0);
  const column = useRef<ScrollView>(null);

  useLeave(flight);
  // The empty dependency list keeps this function the same across redraws; `router` is a
  // module-level object, so nothing it uses can go stale.
  const back = useCallback(() => backTo(router), []);
  // Receives both the drawn id and the asked id, so it can tell a turn that is still loading from
  // one that has arrived. It returns the animated style put on the block in both layouts.
  const block = useEntrance(record?.id ?? null, id, provisionalId, direction, column);

  // With no neighbour on that side `next` is null, and nothing happens: no touch feedback and no
  // change of direction. Otherwise the direction is set along with the new id, so it is known by
  // the time the next work slides in.
  const turn = useCallback((next: string | null, way: -1 | 1) => {
    if (!next) return;
    touch.pick();
    setDirection(way);
    router.setParams({ id: next });
  }, []);
  const swipe = useSwipe(record, turn);
  const remove = useRemoveWork(flight, back);
  // The delete question opens at the foot of the page: the page scrolls to show its answers.
  const reveal = useCallback(() => column.current?.scrollToEnd({ animated: true }), []);

  // Runs on the animation thread and writes straight to the shared value, so scrolling does not
  // redraw the page through React state.
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });

  // The default aspect stands in until a record arrives, because the waiting view needs the
  // layout's side margins too.
  const aspect = record ? sheetAspect(record) : DEFAULT_ASPECT;
  const layout = artLayout(window, insets, aspect);
  const top = insets.top + 18;

  // Built once and used by all three return branches, so the way back is there while loading and
  // after a failure. The spoken label leaves out the arrow.
  const backBar = (
    <Arriving flight={flight} style={styles.backBar}>
      <TextLink label={`← ${site.art.back}`} spoken={site.art.back} onPress={back} tone="ink" />
    </Arriving>
  );

  // An error counts only for the id now asked for. If `w1` failed and the route has moved to `w2`,
  // the old error is ignored and `w2` gets its own chance to load.
  const failed = error && error.id === id ? error : null;
  // A failure wins over a record still held from the previous work: when `w2` fails, the page says
  // so and does not keep showing `w1`. Hooks must stay above this return, since React needs the
  // same ones to run on every draw.
  if (!record || failed) {
    return (
      <Backed flight={flight}>
        <View style={{ paddingTop: top, paddingLeft: layout.left, paddingRight: layout.right }}>
          {backBar}
          <Arriving flight={flight} style={styles.waiting}>
            <Waiting failed={failed} words={app} retry={retry} />
          </Arriving>
        </View>
      </Backed>
    );
  }

  // The key is the drawn record's id, not the route's. The plate therefore survives while the next
  // work loads, and is mounted afresh, without the old work's state, once that record arrives.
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
        reveal={reveal}
      />
    </Arriving>
  );

  // In the narrow layout one scroll view holds everything, so the plate scrolls away with the
  // story. `column` points at the scroll view of whichever layout is drawn, which lets `reveal`
  // work in both.
  if (layout.narrow) {
    return (
      <Backed flight={flight}>
        <Animated.ScrollView
          ref={column as never}
          onScroll={onScroll}
          scrollEventThrottle={48}
          contentContainerStyle={[
            styles.column,
            {
              paddingTop: top,
              paddingLeft: layout.left,
              paddingRight: layout.right,
              paddingBottom: insets.bottom + 48,
            },
          ]}
        >
          <View style={styles.narrow}>
            {backBar}
            <Animated.View style={[styles.grow, block]} testID="art-block">
              <Swipe handlers={swipe} style={styles.plateRow}>
                {plate}
              </Swipe>
              <View style={styles.storyNarrow}>{story}</View>
            </Animated.View>
          </View>
        </Animated.ScrollView>
      </Backed>
    );
  }

  // In the wide layout only the story's leaf scrolls, and the plate stays in place beside it.
  // Swipes are taken on the plate's leaf alone.
  return (
    <Backed flight={flight}>
      <View
        style={[
          styles.frame,
          { paddingTop: top, paddingLeft: layout.left, paddingRight: layout.right },
        ]}
      >
        {backBar}
        <Animated.View style={[styles.leaves, block]} testID="art-block">
          <Swipe
            handlers={swipe}
            style={[
              styles.leaf,
              styles.plateLeaf,
              { width: layout.leaf, paddingBottom: insets.bottom + 40 },
            ]}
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

/** Under the back bar while there is no record: the spinner, or the failure and "Try again". */
function Waiting({
  failed,
  words,
  retry,
}: {
  /**
   * Null means the record is still on its way, which gives the spinner.
   */
  failed: PageError | null;
  words: WaitingWords;
  retry(): void;
}) {
  // A work that is gone gets its own line and no retry, since asking again would not bring it
  // back; other failures show their message with "Try again".
  if (!failed) return <ActivityIndicator color={colors.inkFaint} />;
  return (
    <View style={styles.failure} accessibilityLiveRegion="polite">
      <Sans tone="soft" testID="art-error">
        {failed.gone ? words.art.gone : failed.message}
      </Sans>
      {failed.gone ? null : <TextLink label={words.retry} onPress={retry} />}
    </View>
  );
}

type WaitingWords = { art: { gone: string }; retry: string };

/**
 * The handlers are spread first, so a `style` or `testID` among them could not replace the ones
 * set here.
 */
function Swipe({
  handlers,
  style,
  children,
}: {
  handlers: object;
  style?: object;
  children: ReactNode;
}) {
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

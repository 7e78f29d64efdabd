// A child's year of drawings, the year that a birthday closes. The drawings are a windowed list:
// only those near the screen are drawn, so a year of thousands costs what a screenful does.
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backTo, explain, type WorkReply, type YearReply } from '@/core';
import { colors, Display, Label, sides, TextLink, widthClass, Words } from '@/look';
import { fill, formatMonth, useWords } from '@/words';
import { Exhibited } from './Exhibited';
import { useYear } from './useYear';
import { yearParams } from './yearParams';

/**
 * The widest a drawing gets; Year takes the smaller of this and the room between the margins, so
 * 700 of room still gives 560 while 334 stays 334.
 */
export const SHEET_MAX = 560;

/** The gap between two drawings. */
const GAP = 64;

type HeadProps = {
  year: YearReply | null;
  failure: unknown;
  failed: boolean;
  narrow: boolean;
  retry: () => void;
};

/** What stands above the drawings: the way back, then the span and the title, or why not. */
function YearHead({ year, failure, failed, narrow, retry }: HeadProps) {
  const words = useWords();
  const { site, app, locale } = words;
  const back = (
    <View style={styles.back}>
      <TextLink label={`← ${site.gallery.family}`} onPress={() => backTo(router)} />
    </View>
  );
  // The year is tested before the failure: useYear keeps the last year that came, so when a later
  // request fails the drawings stay, and the error with its retry link shows only while there is
  // no year at all.
  if (!year) {
    return (
      <View>
        {back}
        {failed ? (
          <View style={styles.failed}>
            <Words tone="soft">{explain(failure, words)}</Words>
            <TextLink label={app.retry} onPress={retry} />
          </View>
        ) : (
          <ActivityIndicator color={colors.inkFaint} style={styles.wait} />
        )}
      </View>
    );
  }
  const n = year.works.length;
  // Only exactly 1 takes the singular wording; an empty year goes through the other one with n as
  // 0.
  const count =
    n === 1 ? site.gallery.birthday.count.one : fill(site.gallery.birthday.count.other, { n });
  return (
    <View style={styles.head}>
      {back}
      <Label style={styles.span}>
        {fill(site.gallery.birthday.span, {
          count,
          from: formatMonth(locale, year.from),
          to: formatMonth(locale, year.through),
        })}
      </Label>
      <Display size={narrow ? 40 : 54} accessibilityRole="header" style={styles.title}>
        {fill(site.gallery.birthday.title, { name: year.child.name, age: year.age })}
      </Display>
    </View>
  );
}

/**
 * Defined once outside Year so that its identity stays the same; a component made during render
 * would be a new type each time, and every separator would be remounted.
 */
const Gap = () => <View style={styles.gap} />;

/** One drawing's place in the list, centred in the column. */
function useRenderWork(width: number, scroll: SharedValue<number>): ListRenderItem<WorkReply> {
  return useCallback(
    ({ item }) => (
      <View style={styles.work}>
        <Exhibited work={item} width={width} scroll={scroll} />
      </View>
    ),
    [width, scroll],
  );
}

const keyOf = (work: WorkReply) => work.id;

export function Year() {
  const params = useLocalSearchParams<{ child?: string; age?: string }>();
  // This object is new on each render, so nothing may depend on its identity: useYear takes child
  // and age out of it, and the redirect below depends on a boolean.
  const valid = yearParams(params.child, params.age);
  const { year, failure, state, retry } = useYear(valid);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The milestone chips press in as they are scrolled into view.
  const scroll = useSharedValue(0);
  // The offset goes into a shared value on the UI thread, so scrolling reaches the drawings
  // without rendering Year again.
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });

  const invalid = valid === null;
  // Navigation has to wait until the render is over. Replacing, not pushing, keeps the invalid
  // address out of the way back; meanwhile useYear asks for nothing and the head shows its
  // spinner.
  useEffect(() => {
    if (invalid) router.replace('/');
  }, [invalid]);

  const narrow = widthClass(width) === 'narrow';
  const margin = sides(insets, narrow ? 28 : 40, false);
  // Clamped at 0 so that margins wider than the window cannot give a negative width. With margins
  // of 28 on each side, a 390 window leaves 334.
  const inner = Math.max(0, width - margin.left - margin.right);
  const sheet = Math.min(inner, SHEET_MAX);
  const renderWork = useRenderWork(sheet, scroll);

  // The animated list is needed for the animated scroll handler. With no year the data is empty,
  // yet the header still renders, which is how the spinner and the failure get on screen. A
  // windowSize of 5 keeps the visible screen and about two on either side mounted.
  return (
    <Animated.FlatList
      data={year?.works ?? []}
      keyExtractor={keyOf}
      renderItem={renderWork}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <YearHead
          year={year}
          failure={failure}
          failed={state === 'failed'}
          narrow={narrow}
          retry={retry}
        />
      }
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      onScroll={onScroll}
      scrollEventThrottle={48}
      contentContainerStyle={{
        paddingLeft: margin.left,
        paddingRight: margin.right,
        paddingTop: insets.top + 18,
        paddingBottom: insets.bottom + 64,
      }}
    />
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'flex-start' },
  head: { marginBottom: 48 },
  span: { marginTop: 36 },
  title: { marginTop: 14 },
  work: { alignItems: 'center' },
  gap: { height: GAP },
  wait: { marginTop: 48 },
  failed: { marginTop: 48, rowGap: 16, alignItems: 'flex-start' },
});

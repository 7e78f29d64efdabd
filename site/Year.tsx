// A child's year of drawings, the year that a birthday closes.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backTo, explain, getYear, useSession, whileOpen } from '@/core';
import { colors, Display, Label, sides, TextLink, widthClass, Words } from '@/look';
import type { Work } from '@/wall';
import { fill, formatMonth, useWords } from '@/words';
import { Exhibited } from './Exhibited';
import { yearParams } from './yearParams';

/**
 * The reply for one year of age. `from` and `through` are day dates such as 2023-02-01, of which
 * the page shows only month and year; `works` are drawn in the order received.
 */
export type YearRecord = {
  child: { name: string };
  age: number;
  from: string;
  through: string;
  works: Work[];
};

/**
 * Widest a drawing's sheet gets: with 700 between the margins it is 560, with 300 it stays 300.
 */
export const SHEET_MAX = 560;

/**
 * Checks the route's child and age, asks for that year through the session's `call`, and renders
 * one of three states: the year, the error text, or a spinner while neither is there.
 */
export function Year() {
  const params = useLocalSearchParams<{ child?: string; age?: string }>();
  // Null for unusable parameters, which leaves both `child` and `age` undefined. They are taken
  // out as single values so that the effect compares them and not an object.
  const valid = yearParams(params.child, params.age);
  const child = valid?.child;
  const age = valid?.age;
  const words = useWords();
  const { site, locale } = words;
  const { call } = useSession();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [year, setYear] = useState<YearRecord | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The milestone chips press in as they are scrolled into view.
  const scroll = useSharedValue(0);
  // Runs on the UI thread and writes the offset to the shared value, so scrolling reaches the
  // drawings without rendering this page again.
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });

  useEffect(() => {
    if (child === undefined || age === undefined) {
      router.replace('/');
      return;
    }
    // What `whileOpen` returns is the effect's cleanup: when the child or age changes or the page
    // closes, the earlier request is let go, so its late reply can't overwrite the newer year.
    return whileOpen(
      getYear(call, { child, age }),
      (reply) => {
        setYear(reply);
        setError(null);
      },
      (failure) => setError(explain(failure, words)),
    );
  }, [child, age, call, words]);

  const narrow = widthClass(width) === 'narrow';
  const margin = sides(insets, narrow ? 28 : 40, false);
  // Never below zero, even when the margins exceed a very small window.
  const inner = Math.max(0, width - margin.left - margin.right);
  const sheet = Math.min(inner, SHEET_MAX);

  // The singular text is used as it stands, the other gets the number filled in: two works give `2
  // drawings`. It stays empty until a year is there.
  const count = year
    ? year.works.length === 1
      ? site.gallery.birthday.count.one
      : fill(site.gallery.birthday.count.other, { n: year.works.length })
    : '';

  return (
    <Animated.ScrollView
      onScroll={onScroll}
      scrollEventThrottle={48}
      contentContainerStyle={{
        paddingLeft: margin.left,
        paddingRight: margin.right,
        paddingTop: insets.top + 18,
        paddingBottom: insets.bottom + 64,
      }}
    >
      <View style={styles.back}>
        <TextLink label={`← ${site.gallery.family}`} onPress={() => backTo(router)} />
      </View>
      {year ? (
        <>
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
          <View style={styles.works}>
            {year.works.map((work) => (
              <Exhibited key={work.id} work={work} width={sheet} scroll={scroll} />
            ))}
          </View>
        </>
      ) : error ? (
        <Words tone="soft" style={styles.wait}>
          {error}
        </Words>
      ) : (
        <ActivityIndicator color={colors.inkFaint} style={styles.wait} />
      )}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'flex-start' },
  span: { marginTop: 36 },
  title: { marginTop: 14 },
  works: { marginTop: 48, alignItems: 'center', rowGap: 64 },
  wait: { marginTop: 48 },
});

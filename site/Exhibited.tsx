// One drawing of a child's year, on its own sheet with its number, title, byline and milestone.
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { absolute, cacheKey } from '@/core';
import { colors, fonts, Sans, Words } from '@/look';
import { Developing, milestoneLabel, MilestoneSeal, PaperSheet } from '@/look/paper';
import type { Work } from '@/wall';
import { fill, formatDate, nameWithAge, pad, quoted, useWords } from '@/words';

export type ExhibitedProps = {
  work: Work;
  width: number;
  /** the scroll position of the page that holds the sheet, for the milestone chip */
  scroll?: SharedValue<number>;
};

/** The sheet's aspect; 1.25 when the image's size says nothing. */
export function exhibitAspect(width: number, height: number): number {
  // Missing sizes show up in the quotient: 0/0 is NaN, 800/0 is Infinity and 0/800 is 0, and all
  // three take 1.25. A 600 by 900 picture keeps its 0.667.
  const aspect = width / height;
  return Number.isFinite(aspect) && aspect > 0 ? aspect : 1.25;
}

export function Exhibited({ work, width, scroll }: ExhibitedProps) {
  const { site, app, locale } = useWords();
  const aspect = exhibitAspect(work.image.width, work.image.height);
  const title = work.caption ? quoted(locale, work.caption) : site.art.untitled;
  const who = nameWithAge(locale, work.child.name, work.child.birthDate, work.day);
  const byline = `${who} · ${formatDate(locale, work.day)}`;
  const milestone = milestoneLabel(site.gallery.milestone, work.no);
  const spoken = [fill(app.work, { no: pad(work.no) }), title, byline, milestone]
    .filter(Boolean)
    .join(', ');

  const image = (
    <Image
      source={{ uri: absolute(work.image.url), cacheKey: cacheKey(work.image.url) }}
      placeholder={{ uri: absolute(work.image.thumb), cacheKey: cacheKey(work.image.thumb) }}
      contentFit="cover"
      transition={240}
      recyclingKey={work.id}
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );

  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={spoken}
      onPress={() => router.push({ pathname: '/art/[id]', params: { id: work.id } })}
      style={({ pressed }) => [{ width }, pressed ? styles.pressed : null]}
    >
      <PaperSheet seed={work.id} width={width} aspect={aspect}>
        {work.image.mounted ? (
          image
        ) : (
          <Developing style={StyleSheet.absoluteFill}>{image}</Developing>
        )}
      </PaperSheet>
      <View style={styles.caption}>
        <Text style={[styles.no, { width: width < 300 ? 34 : 44 }]}>{pad(work.no)}</Text>
        <View style={styles.words}>
          <Words style={styles.title} numberOfLines={3}>
            {title}
          </Words>
          <Sans tone="faint" style={styles.byline}>
            {byline}
          </Sans>
          {milestone ? (
            <MilestoneSeal id={work.id} label={milestone} scroll={scroll} style={styles.seal} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  caption: { marginTop: 26, flexDirection: 'row' },
  no: {
    fontFamily: fonts.mono,
    fontSize: 10.5,
    lineHeight: 28,
    letterSpacing: 1.5,
    color: colors.inkFaint,
  },
  words: { flex: 1 },
  title: { fontSize: 19, lineHeight: 28 },
  byline: { marginTop: 6, fontSize: 12, lineHeight: 18 },
  seal: { marginTop: 10, alignSelf: 'flex-start' },
});

import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { absolute } from '@/core/request';
import { colors, fonts, Label, Words } from '@/look';
import { pad, useWords } from '@/words';

import { Developing } from '@/look/paper/Developing';
import type { Lean } from '@/look/paper/lean';
import { lift } from '../lift';
import type { LightPhase } from '@/look/paper/light';
import { Living } from '../Living';
import { milestoneLabel } from '@/look/paper/milestones';
import { MilestoneSeal } from '@/look/paper/MilestoneSeal';
import { PaperSheet } from '@/look/paper/PaperSheet';
import { pictureOf } from '../picture';
import { useOnWall } from '../useOnWall';
import { WallLight } from '@/look/paper/WallLight';
import { aspectOf, type Work } from '../work';
import { HOLD_MS, type WallVoice } from '../voice/useWallVoice';
import { breezeAngle } from './breeze';
import { cardLabel, titleOf, wallByline } from './caption';
import { slantOf } from './slant';

/** What every card of one wall shares; made once per screen, so cards redraw only for their own inputs. */
export type WallShared = {
  lean: SharedValue<Lean>;
  breeze: SharedValue<number>;
  scroll: SharedValue<number>;
  voice: WallVoice;
  open(id: string): void;
};

export type WallCardProps = {
  work: Work;
  width: number;
  marginLeft: number;
  drop: number;
  breathing: boolean;
  phase: LightPhase;
  shared: WallShared;
};

const CAPTION_GAP = 26;

/**
 * A space between the caption's parts that takes no room: the browser joins the texts of
 * neighbouring blocks with nothing between them, so without it "01" and the title read as one word.
 */
const gap = <Text style={{ position: 'absolute' }}> </Text>;

/** One work on the wall: its sheet in the light, its number, title and byline. */
export const WallCard = memo(function WallCard({
  work,
  width,
  marginLeft,
  drop,
  breathing,
  phase,
  shared,
}: WallCardProps) {
  const { locale, site, app } = useWords();
  const aspect = aspectOf(work.image);
  const height = width / aspect;
  const slant = slantOf(work.id);
  const box = useRef<View>(null);
  const [held, setHeld] = useState(false);
  const heldNow = useRef(false);
  const { breeze, voice, lean, scroll, open } = shared;

  const onWall = useOnWall(work.id);
  const swinging = useAnimatedStyle(() => ({
    transform: [{ rotate: `${breezeAngle(breeze.value, slant)}deg` }],
  }));
  const lifted = useAnimatedStyle(() => {
    const loud = voice.speaker.value === work.id ? voice.level.value : 0;
    return { transform: [{ translateY: -10 * loud }, { scale: 1 + 0.018 * loud }] };
  });

  const milestone = milestoneLabel(site.gallery.milestone, work.no);
  const title = titleOf(locale, work.caption, site.art.untitled);
  const label = cardLabel(
    locale,
    work,
    { number: app.work, untitled: site.art.untitled, mounting: site.gallery.mounting },
    milestone,
  );
  const voiceUrl = work.voiceUrl;

  // The card's label already says what the drawing is; the picture itself stays out of the tree.
  const picture = (
    <View aria-hidden style={StyleSheet.absoluteFill}>
      <Image
        source={pictureOf(work.image.url)}
        placeholder={pictureOf(work.image.thumb)}
        contentFit="cover"
        transition={240}
        // The browser would otherwise wait for layout to decide that a mounted card is near the
        // viewport; the list mounts only the rows around it, so each one is wanted now.
        loading="eager"
        recyclingKey={work.id}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={voiceUrl ? site.gallery.listen : undefined}
      testID={`card-${work.id}`}
      onPress={() => {
        if (heldNow.current) return;
        lift(work.id, box.current, slant);
        open(work.id);
      }}
      onLongPress={
        voiceUrl
          ? () => {
              heldNow.current = true;
              setHeld(true);
              voice.hold(work.id, absolute(voiceUrl));
            }
          : undefined
      }
      delayLongPress={HOLD_MS}
      onPressIn={() => {
        heldNow.current = false;
      }}
      onPressOut={() => {
        // The end of any press lets the wall's voice go (it only acts while a voice is held).
        // The press that ends a hold must not open the page; the flag clears on the next press.
        setHeld(false);
        voice.release();
      }}
      style={({ pressed }) => [
        { width, marginLeft, marginTop: drop },
        pressed && !held ? styles.pressed : null,
      ]}
    >
      <View ref={box} collapsable={false} style={{ width, height }}>
        <WallLight width={width} height={height} phase={phase} />
        <Animated.View style={[styles.hanging, swinging, onWall]}>
          <Animated.View style={lifted}>
            <PaperSheet
              seed={work.id}
              width={width}
              aspect={aspect}
              lean={lean}
              style={{ transform: [{ rotate: `${slant}deg` }] }}
            >
              {work.image.mounted ? (
                picture
              ) : (
                <Developing style={StyleSheet.absoluteFill}>{picture}</Developing>
              )}
              {breathing && work.living ? <Living picture={pictureOf(work.living)} /> : null}
            </PaperSheet>
          </Animated.View>
        </Animated.View>
      </View>
      <View style={styles.caption}>
        <Text style={[styles.number, { width: width < 300 ? 34 : 44 }]} allowFontScaling={false}>
          {pad(work.no)}
        </Text>
        {gap}
        <View style={styles.words}>
          <Words numberOfLines={3} style={styles.title}>
            {title}
          </Words>
          {gap}
          <Label tone="soft">{wallByline(locale, work)}</Label>
          {gap}
          {milestone ? (
            <MilestoneSeal id={work.id} label={milestone} scroll={scroll} style={styles.seal} />
          ) : null}
          {milestone ? gap : null}
          {work.pending ? (
            <View style={styles.mounting}>
              <View style={styles.dot} />
              <Label>{site.gallery.mounting}</Label>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  hanging: { transformOrigin: 'top' },
  caption: { flexDirection: 'row', marginTop: CAPTION_GAP },
  number: { fontFamily: fonts.mono, fontSize: 12, lineHeight: 22, color: colors.inkSoft },
  words: { flex: 1, rowGap: 4 },
  title: { fontSize: 19, lineHeight: 24 },
  seal: { marginTop: 8 },
  mounting: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.seal },
});

/*
 * Renders the text column of a work's page from a WorkDetail that the caller passes in. Number,
 * title, byline and milestone show even for a provisional record, while voice, signature, sharing,
 * turning and deletion wait until the record is no longer provisional. Wording and layout choices
 * come from artRules, so the blocks here mostly decide whether they have anything to show. Turning
 * and deleting are handed back to the caller through callbacks. Parts that hold state or an
 * animation are keyed by the work's id, so a turn to another work starts them afresh.
 */
import { Share, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, ReduceMotion, type SharedValue } from 'react-native-reanimated';

import { absolute } from '@/core/request';
import { Button, colors, Display, Label, Sans, ShareIcon, Words } from '@/look';
import { quoted, useWords } from '@/words';

import { milestoneLabel } from '@/look/paper/milestones';
import { MilestoneSeal } from '@/look/paper/MilestoneSeal';
import { sealFor } from '@/look/paper/seals';
import { SignatureSeal } from '@/look/paper/SignatureSeal';
import { StampIn } from '@/look/paper/StampIn';
import { VoiceCapsule } from '@/look/paper/VoiceCapsule';
import type { WorkDetail } from '../work';
import {
  DEFAULT_PEAKS,
  numberLine,
  pageByline,
  pageTitle,
  sealMark,
  showsQuote,
  signatureLines,
} from './artRules';
import { RemoveArt } from './RemoveArt';
import { Turn } from './Turn';

type Props = {
  work: WorkDetail;
  /** the shown record is the provisional one from the wall */
  provisional: boolean;
  titleSize: number;
  /**
   * Handed on untouched to the milestone seal and the signature's stamp; nothing in this component
   * reads its value.
   */
  scroll: SharedValue<number>;
  /**
   * Takes null because the narrowing of work.older and work.newer is lost inside the press
   * closures. A control is drawn only when its id is present, with -1 for older and 1 for newer,
   * the same signs swipeTurn returns.
   */
  turn(id: string | null, direction: -1 | 1): void;
  /** deletes the work given; answers whether it went */
  remove(id: string): Promise<boolean>;
  /** brings the foot of the page into view */
  reveal(): void;
};

/** The words of a work's page: number, title, byline, and once the full record is in, the rest. */
export function ArtStory({ work, provisional, titleSize, scroll, turn, remove, reveal }: Props) {
  const { locale, site } = useWords();
  // A falsy label means this number is no milestone, and the seal is then left out altogether.
  const milestone = milestoneLabel(site.gallery.milestone, work.no);
  // A null or an empty caption both give the untitled word, since pageTitle tests for truthiness.
  const title = pageTitle(locale, work.caption, site.art.untitled);
  // The lower part mounts when provisional turns false, which is what plays its fade; the system's
  // reduced-motion setting turns that fade off. In the turns row an empty View stands in for a
  // missing older control, because with space-between a lone newer control would slide to the left
  // edge. RemoveArt's key drops an open question or a failure message when the work changes, so an
  // answer cannot carry over to another drawing.
  return (
    <View style={styles.story} testID="art-story">
      <Label testID="art-number">{numberLine(locale, work)}</Label>
      <Display size={titleSize} style={styles.title} testID="art-title">
        {title}
      </Display>
      <Sans tone="faint" style={styles.byline} testID="art-byline">
        {pageByline(locale, work)}
      </Sans>
      {milestone ? (
        <MilestoneSeal
          key={work.id}
          id={work.id}
          label={milestone}
          scroll={scroll}
          style={styles.milestone}
        />
      ) : null}
      {provisional ? null : (
        <Animated.View
          entering={FadeIn.duration(420).reduceMotion(ReduceMotion.System)}
          style={styles.rest}
          testID="art-rest"
        >
          <VoiceBlock work={work} />
          <Signature work={work} scroll={scroll} />
          <ShareBlock work={work} />
          <View style={styles.end}>
            {work.older || work.newer ? (
              <View style={styles.turns}>
                {work.older ? (
                  <Turn label={site.art.prev} way="older" onPress={() => turn(work.older, -1)} />
                ) : (
                  <View />
                )}
                {work.newer ? (
                  <Turn label={site.art.next} way="newer" onPress={() => turn(work.newer, 1)} />
                ) : null}
              </View>
            ) : null}
            {work.removable ? (
              <RemoveArt
                key={work.id}
                words={site.art.remove}
                issues={work.issues}
                remove={() => remove(work.id)}
                onAsk={reveal}
              />
            ) : null}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Shows the recording, the transcript, or both, under one label.
 */
function VoiceBlock({ work }: { work: WorkDetail }) {
  const { locale, site } = useWords();
  // The caption "He is slow" with the transcript "He is slow." gives null here, as the title
  // already says the same words.
  const quote = showsQuote(work.caption, work.transcript) ? work.transcript : null;
  // A voice without a url counts as no clip. Peaks that are missing or an empty list both fall
  // back to the 40 default bars, so the capsule is never handed an empty outline.
  const clip = work.voice?.url
    ? {
        uri: absolute(work.voice.url),
        ms: work.voice.ms,
        peaks: work.voice.peaks?.length ? work.voice.peaks : DEFAULT_PEAKS,
      }
    : null;
  // Leaves out the label too when there is neither clip nor quote; the hook has to stay above this
  // return.
  if (!clip && !quote) return null;
  return (
    <View style={styles.voice} testID="art-voice">
      <Label>{site.art.voice}</Label>
      {clip ? (
        <VoiceCapsule key={work.id} clip={clip} play={site.common.play} pause={site.common.pause} />
      ) : null}
      {quote ? <Words style={styles.quote}>{quoted(locale, quote)}</Words> : null}
    </View>
  );
}

function Signature({ work, scroll }: { work: WorkDetail; scroll: SharedValue<number> }) {
  const { locale, site } = useWords();
  // With a birth date the first line carries the age on the work's day, otherwise the name alone;
  // the second line carries the month.
  const { by, kept } = signatureLines(locale, work, site.art.signature);
  return (
    <View style={styles.signature} testID="art-signature">
      <View style={styles.signed}>
        <Words style={styles.by}>{by}</Words>
        <Sans tone="faint" style={styles.kept}>
          {kept}
        </Sans>
      </View>
      <StampIn key={work.id} tilt="-3deg" scroll={scroll} felt again={site.art.stampAgain}>
        <SignatureSeal kind={sealFor(locale)} mark={sealMark(work.child.name)} />
      </StampIn>
    </View>
  );
}

/**
 * Offers the system share sheet with the message that comes ready-made on the work.
 */
function ShareBlock({ work }: { work: WorkDetail }) {
  const { site } = useWords();
  const message = work.share;
  // Both the mount and a non-empty message are needed; lacking either, the button and its note go
  // together.
  if (!work.mount || !message) return null;
  const share = () => {
    // Share.share returns a promise that can reject. The empty catch keeps that from surfacing as
    // an unhandled rejection, and the page shows nothing in that case. The dialogTitle option
    // applies to Android's chooser.
    Share.share({ message, title: site.share.action }, { dialogTitle: site.share.action }).catch(
      () => {},
    );
  };
  return (
    <View style={styles.share}>
      <Button label={site.share.action} icon={ShareIcon} quiet onPress={share} />
      <Sans tone="faint" style={styles.note}>
        {site.share.note}
      </Sans>
    </View>
  );
}

/**
 * The story and rest styles must both grow for the end style's auto top margin to have free space
 * to take up. On a page already full that margin shrinks to nothing, and the 48 points of padding
 * still hold the end block apart.
 */
const styles = StyleSheet.create({
  // Stretches down its leaf, so that the end block has the foot of the page to sit at.
  story: { flexGrow: 1 },
  title: { marginTop: 16 },
  byline: { marginTop: 12, fontSize: 15 },
  milestone: { marginTop: 16 },
  rest: { flexGrow: 1 },
  voice: { marginTop: 40, rowGap: 14 },
  quote: { fontSize: 22, lineHeight: 33 },
  signature: {
    marginTop: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 16,
  },
  signed: { flexShrink: 1, rowGap: 6 },
  by: { fontSize: 18, lineHeight: 24 },
  kept: { fontSize: 13 },
  share: { marginTop: 28, rowGap: 10, alignItems: 'flex-start' },
  note: { fontSize: 13 },
  end: { marginTop: 'auto', paddingTop: 48, rowGap: 40 },
  turns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hair,
  },
});

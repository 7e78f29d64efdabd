/*
 * Asks for confirmation in place before a work is deleted. A press on the offer swaps it for the
 * question; yes runs the caller's remove, and no goes back to the offer. The deletion itself and
 * what follows it belong to the caller, which answers with a boolean. A false answer reopens the
 * choices with a failure line beneath them.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Body, colors, Sans, touch, useTargetBox } from '@/look';

import { deleteQuestion } from './artRules';

/**
 * The ask and issue texts go through deleteQuestion; the others are used directly as button labels
 * and the failure line.
 */
export type RemoveWords = {
  offer: string;
  ask: string;
  issue: string;
  yes: string;
  no: string;
  failed: string;
};

/** One line of the answers, before it is drawn; their press areas reach this far to the sides. */
const LINE = 21;
const REACH = { left: 10, right: 10 };

type Props = {
  words: RemoveWords;
  /**
   * Only whether this is above zero matters: 1 and 5 both add the same single issue line.
   */
  issues: number;
  /** deletes the work; answers whether it went */
  remove(): Promise<boolean>;
  /** told once the question has opened, so the page can bring its answers into view */
  onAsk?: () => void;
};

/** The delete control: a quiet offer that opens the question inline. */
export function RemoveArt({ words, issues, remove, onAsk }: Props) {
  const [asking, setAsking] = useState(false);
  // True from the press on yes until a failed answer; it disables both answers, so a second press
  // cannot send another deletion.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // All three boxes are made before the early return below, because hooks must run in the same
  // order whether or not the question is open.
  const offer = useTargetBox(LINE);
  const yes = useTargetBox(LINE);
  const no = useTargetBox(LINE);

  if (!asking) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.offer}
        hitSlop={REACH}
        onPress={() => {
          touch.careful();
          setAsking(true);
        }}
        style={({ pressed }) => [offer.box, pressed && styles.pressed]}
      >
        <Sans tone="faint" style={styles.offer} onLayout={offer.onTextLayout}>
          {words.offer}
        </Sans>
      </Pressable>
    );
  }

  // Clears an earlier failure before trying again, so the old message is not on show beside the
  // spinner.
  const confirm = async () => {
    setBusy(true);
    setFailed(false);
    const gone = await remove();
    // Busy stays set after a success, which keeps both answers disabled for as long as this
    // control remains on screen.
    if (gone) return;
    setBusy(false);
    setFailed(true);
    touch.failed();
  };

  // The layout event fires when the question first appears and again when its size changes, so the
  // failure line's arrival also calls onAsk. Question lines use their own text as key, which
  // requires the ask and issue texts to differ.
  return (
    <View
      style={styles.question}
      onLayout={onAsk ? () => onAsk() : undefined}
      testID="art-remove-question"
    >
      {deleteQuestion(words, issues).map((line) => (
        <Body key={line} tone="soft">
          {line}
        </Body>
      ))}
      <View style={[styles.answers, busy && styles.dim]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.yes}
          disabled={busy}
          hitSlop={REACH}
          onPress={() => void confirm()}
          style={yes.box}
        >
          <Sans medium tone="seal" onLayout={yes.onTextLayout}>
            {words.yes}
          </Sans>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.no}
          disabled={busy}
          hitSlop={REACH}
          onPress={() => setAsking(false)}
          style={no.box}
        >
          <Sans onLayout={no.onTextLayout}>{words.no}</Sans>
        </Pressable>
        {busy ? <ActivityIndicator size="small" color={colors.inkFaint} /> : null}
      </View>
      {failed ? (
        <Sans tone="seal" accessibilityLiveRegion="polite" style={styles.failed}>
          {words.failed}
        </Sans>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  offer: { fontSize: 14, textDecorationLine: 'underline' },
  question: { rowGap: 12 },
  answers: { flexDirection: 'row', alignItems: 'center', columnGap: 28 },
  dim: { opacity: 0.45 },
  failed: { fontSize: 14 },
});

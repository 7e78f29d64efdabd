import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Body, colors, Sans, touch } from '@/look';

import { deleteQuestion } from './artRules';

export type RemoveWords = { offer: string; ask: string; issue: string; yes: string; no: string; failed: string };

type Props = {
  words: RemoveWords;
  issues: number;
  /** deletes the work; answers whether it went */
  remove(): Promise<boolean>;
  /** told once the question has opened, so the page can bring its answers into view */
  onAsk?: () => void;
};

/** The delete control: a quiet offer that opens the question inline. */
export function RemoveArt({ words, issues, remove, onAsk }: Props) {
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  if (!asking) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.offer}
        hitSlop={10}
        onPress={() => {
          touch.careful();
          setAsking(true);
        }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Sans tone="faint" style={styles.offer}>
          {words.offer}
        </Sans>
      </Pressable>
    );
  }

  const confirm = async () => {
    setBusy(true);
    setFailed(false);
    const gone = await remove();
    if (gone) return;
    setBusy(false);
    setFailed(true);
    touch.failed();
  };

  return (
    <View style={styles.question} onLayout={onAsk ? () => onAsk() : undefined} testID="art-remove-question">
      {deleteQuestion(words, issues).map((line) => (
        <Body key={line} tone="soft">
          {line}
        </Body>
      ))}
      <View style={[styles.answers, busy && styles.dim]}>
        <Pressable accessibilityRole="button" accessibilityLabel={words.yes} disabled={busy} hitSlop={10} onPress={() => void confirm()}>
          <Sans medium tone="seal">
            {words.yes}
          </Sans>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={words.no} disabled={busy} hitSlop={10} onPress={() => setAsking(false)}>
          <Sans>{words.no}</Sans>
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

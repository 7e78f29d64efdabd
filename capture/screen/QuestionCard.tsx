// The question the parent reads out, on a card turned slightly, with "Another question".
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { colors, Display, TextLink, touch } from '@/look';

/**
 * The card keeps no count of its own: a press calls onAnother, and the next question appears once
 * the caller passes a different number.
 */
export type QuestionCardProps = {
  questions: readonly string[];
  /**
   * Any whole number works, since questionAt wraps it. With three questions, 5 gives index 2, and
   * -1 also gives 2 because the length is added before the second remainder.
   */
  number: number;
  onAnother: () => void;
  /** "Another question" */
  another: string;
};

/** The question at that number, wrapping round the list. */
export const questionAt = (questions: readonly string[], number: number): string =>
  questions.length
    ? questions[((number % questions.length) + questions.length) % questions.length]
    : '';

/**
 * The number is also the key of the animated view, so each change mounts a new view and plays the
 * entrance again, even when a list of one question wraps to the same text.
 */
export function QuestionCard({ questions, number, onAnother, another }: QuestionCardProps) {
  return (
    <View style={styles.card}>
      <Animated.View key={number} entering={FadeInDown.duration(450)}>
        <Display size={21} accessibilityRole="text">
          {questionAt(questions, number)}
        </Display>
      </Animated.View>
      <TextLink
        label={another}
        onPress={() => {
          touch.pick();
          onAnother();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 20,
    borderRadius: 4,
    backgroundColor: colors.mat,
    transform: [{ rotate: '-0.6deg' }],
    boxShadow: '0 1px 2px rgba(42, 36, 32, 0.1), 0 8px 20px -12px rgba(42, 36, 32, 0.3)',
    alignItems: 'flex-start',
  },
});

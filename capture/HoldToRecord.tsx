// The press-and-hold control of the voice step: a ring that closes over ten seconds round a
// core that swells with the child's voice, and the seconds left.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, MicIcon, Sans, touch } from '@/look';
import { fill } from '@/words';

import {
  CORE_SIZE,
  coreScale,
  HOLD_SIZE,
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  ringOffset,
  ringProgress,
  secondsLeft,
} from './holdRing';

export type HoldToRecordProps = {
  recording: boolean;
  elapsed: number;
  level: number;
  onStart: () => void;
  onStop: () => void;
  /** "Hold to record" */
  holdText: string;
  /** "Release to stop" */
  releaseText: string;
  /** "{s}s left" */
  remainingText: string;
};

export function HoldToRecord({
  recording,
  elapsed,
  level,
  onStart,
  onStop,
  holdText,
  releaseText,
  remainingText,
}: HoldToRecordProps) {
  const progress = ringProgress(recording, elapsed);
  const caption = recording
    ? `${fill(remainingText, { s: secondsLeft(elapsed) })} · ${releaseText}`
    : holdText;
  return (
    <View style={styles.column}>
      <Pressable
        role="button"
        // The name itself says whether it is recording ("Release to stop") or waiting to be held.
        aria-label={recording ? releaseText : holdText}
        // Selected while recording, for the phone's screen readers. It is not `aria-selected`: the
        // browser allows that only on options, tabs and cells, never on a button.
        accessibilityState={{ selected: recording }}
        // Kept by the control when the finger moves, so a scroll view never takes the press.
        unstable_pressDelay={0}
        cancelable={false}
        onPressIn={() => {
          touch.hold();
          onStart();
        }}
        onPressOut={() => {
          if (recording) touch.release();
          onStop();
        }}
        style={styles.press}
      >
        <Svg width={HOLD_SIZE} height={HOLD_SIZE} viewBox="0 0 100 100" style={styles.ring}>
          <Circle
            cx={50}
            cy={50}
            r={RING_RADIUS}
            fill="none"
            stroke={colors.hair}
            strokeWidth={1.5}
          />
          {recording ? (
            <Circle
              cx={50}
              cy={50}
              r={RING_RADIUS}
              fill="none"
              stroke={colors.seal}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
              strokeDashoffset={ringOffset(progress)}
            />
          ) : null}
        </Svg>
        <View
          style={[
            styles.core,
            {
              backgroundColor: recording ? colors.seal : colors.ink,
              transform: [{ scale: coreScale(recording ? level : 0) }],
            },
          ]}
        >
          <MicIcon size={34} color={colors.paper} />
        </View>
      </Pressable>
      <Sans tone="soft" style={styles.caption}>
        {caption}
      </Sans>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  press: {
    width: HOLD_SIZE,
    height: HOLD_SIZE,
    borderRadius: HOLD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, left: 0, transform: [{ rotate: '-90deg' }] },
  core: {
    width: CORE_SIZE,
    height: CORE_SIZE,
    borderRadius: CORE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontVariant: ['tabular-nums'], textAlign: 'center' },
});

// A recording to play back: a play and pause button, level bars that fill as it plays, the time.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, MIN_TARGET, PauseIcon, PlayIcon, Sans } from '@/look';

import { barShare, capsuleView } from './capsule';
import { capsuleAudio } from './capsuleAudio.device';

/** The play button's disc as drawn. */
const BUTTON = 40;

export type CapsuleClip = { uri: string; ms: number; peaks: readonly number[] };

export type VoiceCapsuleProps = {
  clip: CapsuleClip;
  /** "Play" */
  play: string;
  /** "Pause" */
  pause: string;
};

export function VoiceCapsule({ clip, play, pause }: VoiceCapsuleProps) {
  const player = capsuleAudio.usePlayer(clip.uri);
  const view = capsuleView(player.status, clip.ms, clip.peaks.length);
  const playing = player.status.playing;

  const press = async () => {
    if (playing) {
      player.pause();
      return;
    }
    try {
      await capsuleAudio.playbackMode();
    } catch {
      // The voice plays all the same.
    }
    if (view.finished) {
      try {
        await player.seekTo(0);
      } catch {
        // A clip that cannot seek plays from where it is.
      }
    }
    player.play();
  };

  const Icon = playing ? PauseIcon : PlayIcon;
  return (
    <View style={styles.pill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? pause : play}
        hitSlop={2}
        onPress={press}
        style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
      >
        <View style={styles.button}>
          <Icon size={14} color={colors.paper} />
        </View>
      </Pressable>
      <View
        style={styles.bars}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {clip.peaks.map((peak, index) => (
          <View
            key={index}
            testID="capsule-bar"
            style={[
              styles.bar,
              {
                height: `${barShare(peak) * 100}%`,
                backgroundColor: index < view.lit ? colors.seal : colors.inkFaint,
              },
            ]}
          />
        ))}
      </View>
      <Sans tone="soft" style={styles.time}>
        {view.time}
      </Sans>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 6,
    paddingRight: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hair,
    backgroundColor: colors.mat,
  },
  // The button's box is a finger's size; its disc is drawn at 40, and the pill keeps its height.
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    margin: -(MIN_TARGET - BUTTON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 20,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  bars: {
    flex: 1,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: 2.5, borderRadius: 1.25 },
  time: { minWidth: 34, textAlign: 'right', fontVariant: ['tabular-nums'], fontSize: 13 },
});

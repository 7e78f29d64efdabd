/*
 * Floats a pill button over the lower edge of the wall; a press gives a touch signal and then
 * pushes the capture route. The gallery mounts it only once there are works, since the bare wall
 * has its own button to the same route.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { CameraIcon, colors, Sans, touch } from '@/look';
import { useWords } from '@/words';

/**
 * The bottom inset has 20 points added, so an inset of 34 puts the pill 54 above the edge. The
 * right margin is ignored on a narrow wall, where the pill is centred.
 */
type Props = { bottom: number; narrow: boolean; right: number };

/** The floating pill that opens the capture flow. */
export function AddDrawing({ bottom, narrow, right }: Props) {
  const { capture } = useWords();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={capture.meta.title}
      onPress={() => {
        touch.pick();
        router.push('/capture');
      }}
      style={({ pressed }) => [
        styles.pill,
        { bottom: bottom + 20 },
        narrow ? styles.centred : { right },
        pressed && styles.pressed,
      ]}
      testID="add-drawing"
    >
      <CameraIcon size={18} color={colors.paper} />
      <Sans medium tone="paper" style={styles.label}>
        {capture.meta.title}
      </Sans>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    paddingHorizontal: 22,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.ink,
    boxShadow: '0 10px 24px -10px rgba(42, 36, 32, 0.55)',
  },
  centred: { alignSelf: 'center' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
  label: { fontSize: 16 },
});

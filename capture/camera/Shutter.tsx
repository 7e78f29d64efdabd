// The camera sheet's shutter: a paper ring around a paper disc, half drawn until the camera is
// ready, shrinking while pressed or busy.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/look';

type Props = {
  /** "Take the photo" */
  label: string;
  ready: boolean;
  busy: boolean;
  /** The larger shutter of the tabletop layout. */
  large: boolean;
  onPress: () => void;
};

export function Shutter({ label, ready, busy, large, onPress }: Props) {
  const [pressed, setPressed] = useState(false);
  const ring = large ? 96 : 76;
  const disc = large ? 78 : 60;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!ready || busy}
      aria-busy={busy}
      disabled={!ready || busy}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      testID="shutter"
      style={[
        styles.ring,
        { width: ring, height: ring, borderRadius: ring / 2, opacity: ready ? 1 : 0.5 },
        { transform: [{ scale: pressed || busy ? 0.94 : 1 }] },
      ]}
    >
      <View
        style={{ width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colors.paper }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 3,
    borderColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

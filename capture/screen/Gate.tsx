// A gate in place of the steps: a heading, a text and at most one button.
import { StyleSheet, View } from 'react-native';

import { Body, Button, Display } from '@/look';

export type GateProps = {
  heading: string;
  text: string;
  button?: { label: string; onPress: () => void };
};

export function Gate({ heading, text, button }: GateProps) {
  return (
    <View style={styles.gate} testID="capture-gate">
      <Display size={34}>{heading}</Display>
      <Body>{text}</Body>
      {button ? <Button label={button.label} onPress={button.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ gate: { gap: 16, paddingTop: 24 } });

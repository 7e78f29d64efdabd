// The third step: the consent form, the mounts left and the send button with its progress.
import { StyleSheet, View } from 'react-native';

import { Button, colors, Display, Label, TextLink } from '@/look';
import { fill, type CaptureWords } from '@/words';

import type { Consent } from '../consent/consent';
import { ConsentForm } from '../consent/ConsentForm';
import { Notice } from './Notice';

/**
 * The step keeps no state: the consent, the sending flag and the progress all come from the
 * parent, and each action goes back to it through a callback.
 */
export type ConsentStepProps = {
  words: CaptureWords['consent'];
  /** "Back" */
  back: string;
  consent: Consent;
  askCrossBorder: boolean;
  askKeepVoice: boolean;
  mountsLeft: number;
  /**
   * Shown just above the send button; null or an empty text leaves no line there.
   */
  notice: string | null;
  /**
   * While true, the send button and the back link are disabled, the button's label changes and the
   * progress track appears.
   */
  sending: boolean;
  /** The upload's progress, 0 to 1. */
  progress: number;
  onChange: (next: Consent) => void;
  /**
   * Called for whatever the consent holds at that moment, as the button looks only at `sending`.
   * Whether the consent is enough to send is for the caller to decide.
   */
  onSend: () => void;
  onBack: () => void;
};

/**
 * The fill's width is the progress as a whole percentage: 0.456 gives 46%. The value is not
 * clamped here, but the track hides what overflows it.
 */
export function ConsentStep(p: ConsentStepProps) {
  const { words } = p;
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <ConsentForm
        words={words}
        value={p.consent}
        onChange={p.onChange}
        askCrossBorder={p.askCrossBorder}
        askKeepVoice={p.askKeepVoice}
      />
      <Label>{fill(words.quota, { n: p.mountsLeft })}</Label>
      <Notice text={p.notice} />
      <View style={styles.send}>
        <Button
          label={p.sending ? words.sending : words.submit}
          disabled={p.sending}
          onPress={p.onSend}
        />
        {p.sending ? (
          <View style={styles.track} testID="send-progress">
            <View style={[styles.trackFill, { width: `${Math.round(p.progress * 100)}%` }]} />
          </View>
        ) : null}
      </View>
      <TextLink label={`← ${p.back}`} onPress={p.onBack} disabled={p.sending} />
    </View>
  );
}

/**
 * `track` stretches itself because `send` aligns its children to the start; without that it would
 * have no full width for the fill's percentage to be measured against.
 */
const styles = StyleSheet.create({
  step: { gap: 16 },
  send: { gap: 10, alignItems: 'flex-start' },
  track: {
    alignSelf: 'stretch',
    height: 2,
    backgroundColor: colors.hair,
    borderRadius: 1,
    overflow: 'hidden',
  },
  trackFill: { height: 2, backgroundColor: colors.seal },
});

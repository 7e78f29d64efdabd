// The second step: the question to read out, the recorder, the privacy line and the way on.
import { StyleSheet, View } from 'react-native';

import { Body, Button, colors, Display, Sans, ShieldIcon, TextLink } from '@/look';
import type { AppWords, CaptureWords, SiteWords } from '@/words';

import type { Voice } from '../useVoice';
import { Notice } from './Notice';
import { QuestionCard } from './QuestionCard';
import { RecorderArea } from './RecorderArea';

/**
 * The parent owns the recorder, the question in turn and the moves between steps; this step only
 * lays them out and passes presses on.
 */
export type VoiceStepProps = {
  words: CaptureWords['voice'];
  /** "Back" and "Continue" */
  nav: { back: string; next: string };
  app: AppWords['capture'];
  common: SiteWords['common'];
  questions: readonly string[];
  /**
   * Handed to the question card together with the whole list; neither is checked here.
   */
  question: number;
  voice: Voice;
  notice: string | null;
  onAnother: () => void;
  onAgain: () => void;
  onSettings: () => void;
  onBack: () => void;
  /**
   * Serves both "Continue" and "Skip", with no argument to tell them apart. A caller that needs to
   * know whether there is a recording has to look at `voice.clip`.
   */
  onNext: () => void;
};

/**
 * A recording is optional: without a clip the way on is a quiet skip button, and with one it
 * becomes the full continue button.
 */
export function VoiceStep(p: VoiceStepProps) {
  const { words, voice } = p;
  // Disables the back link and whichever forward button shows, so a recording in progress has to
  // be stopped before these lead out of the step.
  const recording = voice.status === 'recording';
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <Body>{words.prompt}</Body>
      <QuestionCard
        questions={p.questions}
        number={p.question}
        onAnother={p.onAnother}
        another={words.another}
      />
      <RecorderArea
        voice={voice}
        words={words}
        app={p.app}
        common={p.common}
        onAgain={p.onAgain}
        onSettings={p.onSettings}
      />
      <View style={styles.privacy}>
        <ShieldIcon size={16} color={colors.inkSoft} />
        <Sans tone="soft" style={styles.small}>
          {words.privacy}
        </Sans>
      </View>
      <Notice text={p.notice} />
      <View style={styles.nav}>
        <TextLink label={`← ${p.nav.back}`} onPress={p.onBack} disabled={recording} />
        {voice.clip ? (
          <Button label={p.nav.next} onPress={p.onNext} disabled={recording} />
        ) : (
          <Button label={words.skip} quiet onPress={p.onNext} disabled={recording} />
        )}
      </View>
    </View>
  );
}

/**
 * `small` takes the rest of the row, so the privacy text wraps beside the icon; `nav` may wrap too
 * when the labels are too long for one line.
 */
const styles = StyleSheet.create({
  step: { gap: 16 },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  small: { flex: 1, fontSize: 13, lineHeight: 19 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
});

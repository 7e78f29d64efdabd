// The recorder of the voice step: the clip with "Record again", or what the microphone's state
// shows, and the too-short notice.
import { StyleSheet, View } from 'react-native';

import { Button, Label, MicIcon, Sans, TextLink } from '@/look';
import { VoiceCapsule } from '@/look/paper';
import type { AppWords, CaptureWords, SiteWords } from '@/words';

import { HoldToRecord } from '../HoldToRecord';
import type { Voice } from '../useVoice';
import { Notice } from './Notice';

export type RecorderAreaProps = {
  /**
   * The same object the voice step reads for its navigation, so the recorder and the buttons below
   * it follow one state.
   */
  voice: Voice;
  words: CaptureWords['voice'];
  app: AppWords['capture'];
  common: SiteWords['common'];
  /**
   * Pressing "again" changes nothing here: the clip stays on show until the caller passes a
   * `voice` without one.
   */
  onAgain: () => void;
  onSettings: () => void;
};

export function RecorderArea({
  voice,
  words,
  app,
  common,
  onAgain,
  onSettings,
}: RecorderAreaProps) {
  // The clip is tested before the status, so a finished recording hides the recorder and the
  // too-short notice whatever the status says.
  if (voice.clip) {
    return (
      <View style={styles.block}>
        <Label>{words.clip}</Label>
        <VoiceCapsule clip={voice.clip} play={common.play} pause={common.pause} />
        <TextLink label={words.again} onPress={onAgain} />
      </View>
    );
  }
  let body;
  switch (voice.status) {
    case 'ask':
      // Preparing starts from this press, not from rendering. `void` drops the promise, so its
      // outcome reaches the screen only as a new `voice.status`.
      body = <Button label={words.enable} icon={MicIcon} onPress={() => void voice.prepare()} />;
      break;
    case 'requesting':
      body = <Label>{words.requesting}</Label>;
      break;
    case 'ready':
    // Both states render the same component in the same place, so React keeps it mounted as
    // `ready` turns to `recording`. A remount at that moment would lose the press being held, and
    // with it the release that stops the recording.
    case 'recording':
      body = (
        <HoldToRecord
          recording={voice.status === 'recording'}
          elapsed={voice.elapsed}
          level={voice.level}
          onStart={voice.start}
          onStop={() => void voice.stop()}
          holdText={words.hold}
          releaseText={words.release}
          remainingText={words.remaining}
        />
      );
      break;
    case 'denied':
      body = (
        <View style={styles.block}>
          <Sans tone="soft">{app.denied}</Sans>
          <TextLink label={app.settings} onPress={onSettings} />
        </View>
      );
      break;
    case 'failed':
      body = <Sans tone="soft">{app.micFailed}</Sans>;
      break;
    // Takes every status not named above, so a status added to `Voice` later shows the unsupported
    // text until it gets a case of its own.
    default:
      body = <Sans tone="soft">{words.unsupported}</Sans>;
  }
  return (
    <View style={styles.area}>
      {body}
      {voice.tooShort ? <Notice text={words.tooShort} centred /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, alignSelf: 'stretch' },
  area: { alignItems: 'center', gap: 12, paddingVertical: 8 },
});

// What replaces the steps once a capture is handed over: received by the studio, safe on this
// phone and waiting, or waiting for the parent to sign in again.
import { StyleSheet, View } from 'react-native';

import { Body, Button, Display, Label } from '@/look';
import { Seal } from '@/look/paper';
import { fill, type AppWords, type CaptureWords } from '@/words';

import type { PreparedDrawing } from '../drawing';
import { DrawingFrame } from '../screen/DrawingFrame';
import { referenceOf } from './refusal';

/**
 * useSending sets one of these after the capture has been kept on the phone; a refusal sets none,
 * so the steps stay on show with their notice or gate. The offline flag is also true when the
 * session does not know its account yet, because sending is not attempted then.
 */
export type CaptureResult =
  | { kind: 'sent' }
  | { kind: 'queued'; offline: boolean }
  | { kind: 'signed-out' };

export type ResultViewProps = {
  result: CaptureResult;
  drawing: PreparedDrawing | null;
  /**
   * Shown for a sent capture alone, cut by referenceOf to its first eight characters in upper
   * case.
   */
  captureId: string;
  /**
   * At zero the button for another capture is left out, while the gallery button stays.
   */
  mountsLeft: number;
  narrow: boolean;
  words: CaptureWords;
  app: AppWords['capture'];
  onGallery: () => void;
  onAnother: () => void;
  onSignIn: () => void;
};

const PICTURE_ROOM = { width: 128, height: 128 };

export function ResultView({
  result,
  drawing,
  captureId,
  mountsLeft,
  narrow,
  words,
  app,
  onGallery,
  onAnother,
  onSignIn,
}: ResultViewProps) {
  const size = narrow ? 34 : 44;
  const sent = result.kind === 'sent';
  // Signed-out shares the queued heading, since useSending still counts that capture as the
  // queue's; the text below tells the two apart.
  const heading = sent ? words.done.heading : app.queuedHeading;
  // The kind is tested before offline is read, because only the queued kind carries it: queued
  // with offline false gives queuedLater. Whatever is neither sent nor queued falls through to the
  // sign-in text, so a further kind would get that text too.
  const text = sent
    ? words.done.body
    : result.kind === 'queued'
      ? result.offline
        ? app.queuedOffline
        : app.queuedLater
      : app.signin;
  return (
    <View style={styles.view} testID={`capture-result-${result.kind}`}>
      {sent ? (
        <View style={styles.stamp}>
          <Seal size={64} />
          <Label tone="seal">{words.done.stamp}</Label>
        </View>
      ) : (
        <DrawingFrame
          drawing={drawing}
          room={PICTURE_ROOM}
          alt={words.drawing.alt}
          placeholder={words.drawing.placeholder}
        />
      )}
      <Display size={size}>{heading}</Display>
      <Body>{text}</Body>
      {sent ? <Label>{fill(words.done.reference, { id: referenceOf(captureId) })}</Label> : null}
      <View style={styles.buttons}>
        {result.kind === 'signed-out' ? (
          <Button label={words.remedies.signin} onPress={onSignIn} />
        ) : (
          <>
            <Button label={words.done.gallery} onPress={onGallery} />
            {mountsLeft > 0 ? (
              <Button quiet label={words.done.another} onPress={onAnother} />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 18, paddingTop: 24, alignItems: 'flex-start' },
  stamp: { gap: 12, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingTop: 6 },
});

// The first step: the photo of the drawing (camera or library), what cleaning removed, who drew it,
// and, on a visit that found a capture not yet sent, the line that says it is still here.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body, Button, CameraIcon, Display, PictureIcon, Sans, TextLink } from '@/look';
import type { AppWords, CaptureWords } from '@/words';

import type { DrawingProblem, PreparedDrawing } from '../drawing';
import { ChildChips } from './ChildChips';
import { Cleaned } from './Cleaned';
import { Notice } from './Notice';

export type DrawingStepProps = {
  words: CaptureWords['drawing'];
  /** "Continue" */
  next: string;
  app: AppWords['capture'];
  kept: AppWords['kept'];
  /** The drawing frame, when it shows inside the step (the narrow layout). */
  frame: ReactNode;
  drawing: PreparedDrawing | null;
  preparing: boolean;
  problem: DrawingProblem | null;
  cameraRefused: boolean;
  kids: readonly { id: string; name: string }[];
  child: string | null;
  notice: string | null;
  /** The drawing on show was kept from an earlier visit. */
  offered: boolean;
  onCamera: () => void;
  onLibrary: () => void;
  onSettings: () => void;
  onChooseChild: (id: string) => void;
  onFresh: () => void;
  onNext: () => void;
};

export function DrawingStep(p: DrawingStepProps) {
  const { words } = p;
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <Body>{words.prompt}</Body>
      {p.frame ? <View style={styles.centre}>{p.frame}</View> : null}
      {p.drawing && !p.preparing ? <Cleaned words={words} found={p.drawing.found} /> : null}
      {p.offered && p.drawing ? (
        <View style={styles.kept}>
          <Sans tone="soft">{p.kept.notice}</Sans>
          <TextLink label={p.kept.fresh} onPress={p.onFresh} />
        </View>
      ) : null}
      <Notice text={p.problem ? words.errors[p.problem] : null} />
      {p.cameraRefused ? (
        <View style={styles.refused}>
          <Sans tone="soft">{p.app.cameraDenied}</Sans>
          <TextLink label={p.app.settings} onPress={p.onSettings} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={p.drawing ? words.retake : words.camera}
          quiet={!!p.drawing}
          icon={CameraIcon}
          disabled={p.preparing}
          onPress={p.onCamera}
        />
        <Button
          label={words.choose}
          quiet
          icon={PictureIcon}
          disabled={p.preparing}
          onPress={p.onLibrary}
        />
      </View>
      {p.kids.length > 1 ? (
        <ChildChips kids={p.kids} chosen={p.child} onChoose={p.onChooseChild} title={words.child} />
      ) : null}
      <Notice text={p.notice} />
      <Button label={p.next} disabled={!p.drawing || !p.child || p.preparing} onPress={p.onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  kept: { gap: 8, alignItems: 'flex-start' },
  refused: { gap: 8, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});

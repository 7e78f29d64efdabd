// The capture screen ("/capture"): the gates that keep a family from adding a drawing it cannot
// send, then the three steps — the photo and who drew it, their words, the guardian's consent —
// and what became of the capture once it was handed over.
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOwner, isPlus } from '@/core';
import {
  Body,
  Button,
  CameraIcon,
  colors,
  Display,
  Label,
  PictureIcon,
  Sans,
  ShieldIcon,
  TextLink,
} from '@/look';
import { fill } from '@/words';

import { CameraSheet } from '../camera/CameraSheet';
import { useTabletop } from '../camera/useFold';
import { ConsentForm } from '../consent/ConsentForm';
import { questionsFor } from '../questions';
import { localDay } from '../send/captureEntry';
import { ResultView } from '../send/ResultView';
import { ChildChips } from './ChildChips';
import { Cleaned } from './Cleaned';
import { DrawingFrame } from './DrawingFrame';
import { Gate } from './Gate';
import { captureLayout, LEAF_GAP } from './layout';
import { Notice } from './Notice';
import { QuestionCard } from './QuestionCard';
import { RecorderArea } from './RecorderArea';
import { Steps } from './Steps';
import { useCapture, type CaptureModel } from './useCapture';

/**
 * The widest the single views get, so that their lines stay readable on a large screen; the steps
 * take their width from the layout.
 */
const COLUMN = 640;

/**
 * Everything shown comes from the model that useCapture returns, and the presses go back to it;
 * this component only arranges. It first asks singleView for a view that takes the place of the
 * steps. If there is none, it lays out the frame, the steps and the camera sheet in one of three
 * ways: one scrolling column when narrow, above and below the fold on a tabletop, or side by side
 * as two leaves.
 */
export function Capture() {
  const m = useCapture();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabletop = useTabletop();
  const layout = captureLayout(window, insets, tabletop);
  const { capture, app, site } = m.words;
  // Shared by the three arrangements, of which only one is mounted at a time.
  const stepsScroll = useRef<ScrollView>(null);

  // Each step starts at its top; without this a new step would open as far down as the last one
  // was scrolled. The ref is empty while a single view shows, and then nothing happens.
  useEffect(() => {
    stepsScroll.current?.scrollTo({ y: 0, animated: false });
  }, [m.step]);

  const backLink = (
    <View style={styles.backRow}>
      <TextLink label={`← ${site.nav.gallery}`} onPress={m.back} tone="ink" />
    </View>
  );
  // The sides come from the layout, while the top and bottom insets are added where each
  // arrangement needs them.
  const pad = { paddingLeft: layout.sides.left, paddingRight: layout.sides.right };

  // Worked out before any arrangement, because loading, a result or a gate replaces the steps
  // whatever the shape of the window.
  const single = singleView(m, layout.arrangement === 'narrow');
  // Placed in each step arrangement and left out of the single views, where no photo can be taken.
  const camera = (
    <CameraSheet
      visible={m.cameraOpen}
      onClose={m.closeCamera}
      onPhoto={(uri, exif) => void m.takePhoto(uri, exif)}
      onLibrary={() => void m.chooseFromLibrary()}
      shutter={app.capture.shutter}
      frame={app.capture.frame}
      choose={capture.drawing.choose}
      close={site.common.close}
    />
  );

  if (single) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          pad,
          { paddingTop: insets.top + 18, paddingBottom: insets.bottom + 40 },
        ]}
      >
        <View style={styles.column}>
          {backLink}
          {single}
        </View>
      </ScrollView>
    );
  }

  // One element for all arrangements. In the narrow one it goes inside the drawing step and leaves
  // with it; in the others it stands outside the steps and stays in view during all three.
  const frame = (
    <DrawingFrame
      drawing={m.drawing}
      room={layout.room}
      preparing={m.preparing}
      alt={capture.drawing.alt}
      placeholder={capture.drawing.placeholder}
      preparingText={capture.drawing.preparing}
    />
  );
  // The frame is passed on only when narrow. Passing it in the other arrangements would show the
  // drawing twice on the first step.
  const body = (
    <StepsBody
      m={m}
      frame={layout.arrangement === 'narrow' ? frame : null}
      compact={layout.compactSteps}
      big={layout.arrangement === 'leaves'}
    />
  );

  // Taps are handled even with the keyboard open, so a button works at the first press instead of
  // only closing the keyboard.
  if (layout.arrangement === 'narrow') {
    return (
      <View style={styles.fill}>
        <ScrollView
          ref={stepsScroll}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            pad,
            { paddingTop: insets.top + 18, paddingBottom: insets.bottom + 40 },
          ]}
        >
          <View style={styles.narrowColumn}>
            {backLink}
            {body}
          </View>
        </ScrollView>
        {camera}
      </View>
    );
  }

  // The second test is for the type: tabletop may be null, and its measures are read below.
  if (layout.arrangement === 'tabletop' && tabletop) {
    // The upper part ends at tabletop.upper and the lower begins at tabletop.lower, so nothing is
    // drawn between them. With 400 and 420, the 20 points in between stay empty.
    return (
      <View style={styles.fill}>
        <View style={[pad, { height: tabletop.upper, paddingTop: insets.top + 18 }]}>
          {backLink}
          <View style={styles.centre}>{frame}</View>
        </View>
        <ScrollView
          ref={stepsScroll}
          style={[styles.below, { top: tabletop.lower }]}
          contentContainerStyle={[pad, { paddingTop: 8, paddingBottom: insets.bottom + 40 }]}
        >
          {body}
        </ScrollView>
        {camera}
      </View>
    );
  }

  // The remaining arrangement, 'leaves': two columns of equal width with LEAF_GAP between them.
  // Only the right one scrolls, so the drawing stays still beside the steps.
  return (
    <View style={[styles.fill, pad, { paddingTop: insets.top + 18 }]}>
      {backLink}
      <View style={[styles.leaves, { paddingBottom: insets.bottom }]}>
        <View style={[styles.leftLeaf, { width: layout.leaf }]}>{frame}</View>
        <ScrollView
          ref={stepsScroll}
          style={{ width: layout.leaf, marginLeft: LEAF_GAP }}
          contentContainerStyle={{ paddingBottom: 40 }}
        >
          {body}
        </ScrollView>
      </View>
      {camera}
    </View>
  );
}

/** Loading, a failed load, the result, or a gate; nothing while the steps show. */
function singleView(m: CaptureModel, narrow: boolean): ReactNode {
  // The order of the checks below matters, since several can hold at once and the first one wins.
  const { capture, app } = m.words;
  if (!m.data) {
    // No data and no failure means the records are still on their way.
    if (!m.loadFailure) return <ActivityIndicator style={styles.loading} color={colors.ink} />;
    return (
      <View style={styles.failure}>
        <Sans tone="soft">{m.loadFailure}</Sans>
        <TextLink label={app.retry} onPress={m.retry} />
      </View>
    );
  }
  // Comes before the gates: after the last mount is used mountsLeft may be 0, and the quota gate
  // would otherwise hide the news that the drawing was received.
  if (m.result) {
    return (
      <ResultView
        result={m.result}
        drawing={m.drawing}
        captureId={m.captureId}
        mountsLeft={m.mountsLeft}
        narrow={narrow}
        words={capture}
        app={app.capture}
        onGallery={m.back}
        onAnother={() => void m.another()}
        onSignIn={m.signIn}
      />
    );
  }
  // Chooses the wording, and also whether the children gate has a button.
  const owner = isOwner(m.data.family);
  const gates = capture.gate;
  // First among the gates, so a paused family with no children and no mounts is told about the
  // pause and not asked to add a child.
  if (m.paused) {
    return (
      <Gate
        heading={gates.paused.heading}
        text={owner ? gates.paused.owner : gates.paused.member}
        button={{ label: gates.paused.cta, onPress: m.toFamily }}
      />
    );
  }
  const children = m.data.family.children;
  // Only for a family that has children. One with neither children nor mounts falls through to the
  // children gate. The count is tested with <= 0, so a negative one closes the gate as well.
  if (children.length > 0 && m.mountsLeft <= 0) {
    // Plus has its own heading and text for a monthly allowance; other plans get the general ones.
    // Neither gate has a button.
    return isPlus(m.data.plan.plan) ? (
      <Gate heading={gates.monthly.heading} text={app.capture.monthlyGate} />
    ) : (
      <Gate heading={gates.quota.heading} text={app.capture.quotaGate} />
    );
  }
  // A member gets the text without a button and has to ask the owner.
  if (children.length === 0) {
    return (
      <Gate
        heading={gates.children.heading}
        text={owner ? gates.children.owner : gates.children.member}
        button={owner ? { label: gates.children.cta, onPress: m.toFamily } : undefined}
      />
    );
  }
  // Null is what tells Capture to go on to the steps.
  return null;
}

function StepsBody({
  m,
  frame,
  compact,
  big,
}: {
  m: CaptureModel;
  /**
   * Null outside the narrow arrangement, where Capture draws the frame itself.
   */
  frame: ReactNode;
  compact: boolean;
  /**
   * Gives the title size 44 in the two leaves and 34 elsewhere.
   */
  big: boolean;
}) {
  const { capture } = m.words;
  // The title and its introduction belong to step 0 only, which leaves the later steps more room.
  // Step 1 is the voice, and any other value shows the consent.
  return (
    <View style={styles.steps}>
      {m.step === 0 ? (
        <View style={styles.head}>
          <Label>{capture.eyebrow}</Label>
          <Display size={big ? 44 : 34}>{capture.title}</Display>
          <Body>{capture.lede}</Body>
        </View>
      ) : null}
      <Steps
        step={m.step}
        names={[capture.steps.drawing, capture.steps.voice, capture.steps.consent]}
        label={capture.steps.label}
        compact={compact}
      />
      {m.step === 0 ? (
        <DrawingStep m={m} frame={frame} />
      ) : m.step === 1 ? (
        <VoiceStep m={m} />
      ) : (
        <ConsentStep m={m} />
      )}
    </View>
  );
}

function DrawingStep({ m, frame }: { m: CaptureModel; frame: ReactNode }) {
  const { capture, app } = m.words;
  const words = capture.drawing;
  // The fallback is for the type: singleView shows the loading or failure view while there is no
  // data, so the steps are not reached.
  const children = m.data?.family.children ?? [];
  // The chips appear only with more than one child, yet the last button always needs m.child, so
  // the model has to choose a sole child itself. While a photo is being prepared, that button and
  // both photo buttons are disabled, so a second photo cannot overtake the first. The camera
  // button turns quiet once there is a drawing, leaving the way onward as the main one.
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <Body>{words.prompt}</Body>
      {frame ? <View style={styles.centre}>{frame}</View> : null}
      {m.drawing && !m.preparing ? <Cleaned words={words} found={m.drawing.found} /> : null}
      <Notice text={m.drawingProblem ? words.errors[m.drawingProblem] : null} />
      {m.cameraRefused ? (
        <View style={styles.refused}>
          <Sans tone="soft">{app.capture.cameraDenied}</Sans>
          <TextLink label={app.capture.settings} onPress={m.openSettings} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={m.drawing ? words.retake : words.camera}
          quiet={!!m.drawing}
          icon={CameraIcon}
          disabled={m.preparing}
          onPress={() => void m.openCamera()}
        />
        <Button
          label={words.choose}
          quiet
          icon={PictureIcon}
          disabled={m.preparing}
          onPress={() => void m.chooseFromLibrary()}
        />
      </View>
      {children.length > 1 ? (
        <ChildChips kids={children} chosen={m.child} onChoose={m.chooseChild} title={words.child} />
      ) : null}
      <Notice text={m.notice} />
      <Button
        label={capture.next}
        disabled={!m.drawing || !m.child || m.preparing}
        onPress={m.toVoice}
      />
    </View>
  );
}

function VoiceStep({ m }: { m: CaptureModel }) {
  const { capture, app, site } = m.words;
  const words = capture.voice;
  // Null when no child matches or the birth date is missing, so questionsFor has to accept a child
  // of unknown age.
  const birthday = m.data?.family.children.find((c) => c.id === m.child)?.birthDate ?? null;
  // Uses the phone's local day, so an age changes at the family's own midnight and not at midnight
  // in UTC.
  const questions = questionsFor(words.questions, birthday, localDay(new Date()));
  // Going back, on, or skipping is closed while recording, so a step change cannot cut a recording
  // off; it has to be stopped first.
  const recording = m.voice.status === 'recording';
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <Body>{words.prompt}</Body>
      <QuestionCard
        questions={questions}
        number={m.question}
        onAnother={m.anotherQuestion}
        another={words.another}
      />
      <RecorderArea
        voice={m.voice}
        words={words}
        app={app.capture}
        common={site.common}
        onAgain={() => void m.recordAgain()}
        onSettings={m.openSettings}
      />
      <View style={styles.privacy}>
        <ShieldIcon size={16} color={colors.inkSoft} />
        <Sans tone="soft" style={styles.small}>
          {words.privacy}
        </Sans>
      </View>
      <Notice text={m.notice} />
      <View style={styles.nav}>
        <TextLink label={`← ${capture.back}`} onPress={m.toDrawing} disabled={recording} />
        {m.voice.clip ? (
          <Button label={capture.next} onPress={m.toConsent} disabled={recording} />
        ) : (
          <Button label={words.skip} quiet onPress={m.toConsent} disabled={recording} />
        )}
      </View>
    </View>
  );
}

function ConsentStep({ m }: { m: CaptureModel }) {
  const { capture } = m.words;
  const words = capture.consent;
  // Whether to keep the recording is asked only when there is one. While sending, both the send
  // button and the way back are disabled, so the capture cannot change or be sent twice. Progress
  // is a fraction shown as a whole percentage: 0.426 gives a bar 43% wide.
  return (
    <View style={styles.step}>
      <Display size={26}>{words.heading}</Display>
      <ConsentForm
        words={words}
        value={m.consent}
        onChange={m.changeConsent}
        askCrossBorder={m.askCrossBorder}
        askKeepVoice={!!m.voice.clip}
      />
      <Label>{fill(words.quota, { n: m.mountsLeft })}</Label>
      <Notice text={m.notice} />
      <View style={styles.send}>
        <Button
          label={m.sending ? words.sending : words.submit}
          disabled={m.sending}
          onPress={() => void m.submit()}
        />
        {m.sending ? (
          <View style={styles.track} testID="send-progress">
            <View style={[styles.trackFill, { width: `${Math.round(m.progress * 100)}%` }]} />
          </View>
        ) : null}
      </View>
      <TextLink label={`← ${capture.back}`} onPress={m.backToVoice} disabled={m.sending} />
    </View>
  );
}

/**
 * A few entries are completed where they are used: 'below' is pinned to three edges and needs its
 * top from the fold, and 'trackFill' gets its width from the progress.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN, alignSelf: 'center' },
  narrowColumn: { width: '100%' },
  backRow: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
  loading: { paddingTop: 48 },
  failure: { gap: 12, paddingTop: 24, alignItems: 'flex-start' },
  leaves: { flex: 1, flexDirection: 'row' },
  leftLeaf: { alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  below: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  steps: { gap: 24, paddingBottom: 8 },
  head: { gap: 12 },
  step: { gap: 16 },
  refused: { gap: 8, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  privacy: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  small: { flex: 1, fontSize: 13, lineHeight: 19 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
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

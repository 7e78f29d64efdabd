// The capture screen ("/capture"): the gates that keep a family from adding a drawing it cannot
// send, then the three steps — the photo and who drew it, their words, the guardian's consent —
// and what became of the capture once it was handed over.
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOwner, isPlus } from '@/core';
import { Body, colors, Display, Label, Sans, TextLink } from '@/look';

import { CameraSheet } from '../camera/CameraSheet';
import { useTabletop } from '../camera/useFold';
import { questionsFor } from '../questions';
import { localDay } from '../send/captureEntry';
import { ResultView } from '../send/ResultView';
import { ConsentStep } from './ConsentStep';
import { DrawingFrame } from './DrawingFrame';
import { DrawingStep } from './DrawingStep';
import { Gate } from './Gate';
import { captureLayout, LEAF_GAP } from './layout';
import { Steps } from './Steps';
import { useCapture, type CaptureModel } from './useCapture';
import { VoiceStep } from './VoiceStep';

/**
 * Widest the single-view column may grow, in layout points. Inside 800 points of room that column
 * stays 640 wide and is centred; inside 360 it fills the width. The narrow steps column doesn't
 * use this cap.
 */
const COLUMN = 640;

/**
 * Two decisions pick what is drawn. First singleView may claim the whole screen; if it returns
 * null, layout.arrangement places the same frame and steps body as one column, as tabletop halves
 * or as two leaves. All capture state comes from the one useCapture call here and is passed down
 * as m, so changing arrangement doesn't by itself reset it.
 */
export function Capture() {
  const m = useCapture();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tabletop = useTabletop();
  // Worked out on every render, so a rotation, a resize or a fold that changes one of these inputs
  // is followed without extra state.
  const layout = captureLayout(window, insets, tabletop);
  const { capture, app, site } = m.words;
  // One ref serves three ScrollViews because only one of them is mounted at a time. It is null
  // while a single view shows, which is why the effect below uses optional chaining.
  const stepsScroll = useRef<ScrollView>(null);

  const { drawing } = m.steps;
  // The ScrollView stays mounted from step to step and would keep its offset, so a new step could
  // open halfway down. Jumping without animation starts each step at its top.
  useEffect(() => {
    stepsScroll.current?.scrollTo({ y: 0, animated: false });
  }, [m.steps.step]);

  const backLink = (
    <View style={styles.backRow}>
      <TextLink label={`← ${site.nav.gallery}`} onPress={m.back} tone="ink" />
    </View>
  );
  // Only the side padding is common. Top and bottom are set in each arrangement, because the
  // insets fall on different views there.
  const pad = { paddingLeft: layout.sides.left, paddingRight: layout.sides.right };

  // Called as a plain function, not rendered as <singleView>, because its null result is tested
  // below; an element would be truthy even when it drew nothing.
  const single = singleView(m, layout.arrangement === 'narrow');
  const camera = (
    <CameraSheet
      visible={drawing.cameraOpen}
      onClose={drawing.closeCamera}
      onPhoto={(uri, exif) => void drawing.takePhoto(uri, exif)}
      onLibrary={() => void drawing.chooseFromLibrary()}
      shutter={app.capture.shutter}
      frame={app.capture.frame}
      choose={capture.drawing.choose}
      close={site.common.close}
    />
  );

  // This return must stay below every hook above, since React needs the same hooks in the same
  // order on each render. The camera sheet is left out here, so it is mounted only alongside the
  // steps.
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

  // Placed once per arrangement. In the narrow one it goes inside the drawing step and leaves with
  // it; in the other two it sits outside the steps and stays in view through all three.
  const frame = (
    <DrawingFrame
      drawing={drawing.drawing}
      room={layout.room}
      preparing={drawing.preparing}
      alt={capture.drawing.alt}
      placeholder={capture.drawing.placeholder}
      preparingText={capture.drawing.preparing}
    />
  );
  const body = (
    <StepsBody
      m={m}
      frame={layout.arrangement === 'narrow' ? frame : null}
      compact={layout.compactSteps}
      big={layout.arrangement === 'leaves'}
    />
  );

  if (layout.arrangement === 'narrow') {
    // With taps persisting as "handled", pressing a button while the keyboard is up reaches the
    // button instead of only closing the keyboard.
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

  // The second test proves tabletop is present before its upper and lower are read. Were it
  // absent, control would fall through to the two leaves.
  if (layout.arrangement === 'tabletop' && tabletop) {
    // The frame fills the top down to tabletop.upper, and the steps are pinned from tabletop.lower
    // to the bottom edge. With upper 400 and lower 420, the 20 points between stay empty. Top
    // padding counts within the upper height, so the inset takes room from the frame rather than
    // pushing it past 400.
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

  // Both leaves take the same width, layout.leaf, with LEAF_GAP between them. Only the right one
  // scrolls, so the drawing stays still beside the steps.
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
  const { capture, app } = m.words;
  const { account, sending } = m;
  const { data } = account;
  // Must come first, as everything after the result reads data.family or data.plan. Once data is
  // present, a load failure is no longer shown from here.
  if (!data) {
    if (!account.loadFailure)
      return <ActivityIndicator style={styles.loading} color={colors.ink} />;
    return (
      <View style={styles.failure}>
        <Sans tone="soft">{account.loadFailure}</Sans>
        <TextLink label={app.retry} onPress={account.retry} />
      </View>
    );
  }
  // Checked before the gates so that the outcome stays on screen even if the capture used the last
  // mount: with mountsLeft now 0, the quota gate would otherwise replace it.
  if (sending.result) {
    return (
      <ResultView
        result={sending.result}
        drawing={m.steps.drawing.drawing}
        captureId={m.steps.captureId}
        mountsLeft={account.mountsLeft}
        narrow={narrow}
        words={capture}
        app={app.capture}
        onGallery={m.back}
        onAnother={() => void sending.another()}
        onSignIn={m.signIn}
      />
    );
  }
  const owner = isOwner(data.family);
  const gates = capture.gate;
  // A pause outranks the other gates. Its button is offered to owners and members alike; only the
  // text differs.
  if (account.paused) {
    return (
      <Gate
        heading={gates.paused.heading}
        text={owner ? gates.paused.owner : gates.paused.member}
        button={{ label: gates.paused.cta, onPress: account.toFamily }}
      />
    );
  }
  const children = data.family.children;
  // The children test keeps the two gates apart: two children and 0 mounts left stop here, while
  // no children and 0 mounts left go on to the gate about children. Neither gate here has a
  // button.
  if (children.length > 0 && account.mountsLeft <= 0) {
    return isPlus(data.plan.plan) ? (
      <Gate heading={gates.monthly.heading} text={app.capture.monthlyGate} />
    ) : (
      <Gate heading={gates.quota.heading} text={app.capture.quotaGate} />
    );
  }
  // Only an owner gets the button; a member sees the text alone.
  if (children.length === 0) {
    return (
      <Gate
        heading={gates.children.heading}
        text={owner ? gates.children.owner : gates.children.member}
        button={owner ? { label: gates.children.cta, onPress: account.toFamily } : undefined}
      />
    );
  }
  // Null is the signal for Capture to go on and lay out the steps.
  return null;
}

/**
 * Draws one step at a time from steps.step: 0 is the drawing, 1 the voice, and any other value the
 * consent. Leaving a step unmounts its component, so whatever must outlast the move has to live in
 * m, not in the step's own state.
 */
function StepsBody({
  m,
  frame,
  compact,
  big,
}: {
  m: CaptureModel;
  /**
   * Null when the frame is already drawn outside the steps, so that it never appears twice.
   */
  frame: ReactNode;
  compact: boolean;
  big: boolean;
}) {
  const { capture, app, site } = m.words;
  const { steps, account, sending } = m;
  const { drawing, voice } = steps;
  const kids = account.data?.family.children ?? [];
  // Null when no child is chosen, the chosen id isn't in the list, or no birth date is held. It
  // goes to questionsFor with today's local date, taken afresh on each render of the voice step.
  const birthday = kids.find((c) => c.id === account.child)?.birthDate ?? null;
  // The heading block shows on step 0 only, at size 44 beside the leaves and 34 elsewhere. On the
  // consent step, askKeepVoice is true only if a clip exists, so a family that recorded nothing
  // isn't asked about keeping one.
  return (
    <View style={styles.steps}>
      {steps.step === 0 ? (
        <View style={styles.head}>
          <Label>{capture.eyebrow}</Label>
          <Display size={big ? 44 : 34}>{capture.title}</Display>
          <Body>{capture.lede}</Body>
        </View>
      ) : null}
      <Steps
        step={steps.step}
        names={[capture.steps.drawing, capture.steps.voice, capture.steps.consent]}
        label={capture.steps.label}
        compact={compact}
      />
      {steps.step === 0 ? (
        <DrawingStep
          words={capture.drawing}
          next={capture.next}
          app={app.capture}
          kept={app.kept}
          frame={frame}
          drawing={drawing.drawing}
          preparing={drawing.preparing}
          problem={drawing.drawingProblem}
          cameraRefused={drawing.cameraRefused}
          kids={kids}
          child={account.child}
          notice={steps.notice}
          offered={steps.offered}
          onCamera={() => void drawing.openCamera()}
          onLibrary={() => void drawing.chooseFromLibrary()}
          onSettings={steps.openSettings}
          onChooseChild={account.chooseChild}
          onFresh={m.startAfresh}
          onNext={steps.toVoice}
        />
      ) : steps.step === 1 ? (
        <VoiceStep
          words={capture.voice}
          nav={{ back: capture.back, next: capture.next }}
          app={app.capture}
          common={site.common}
          questions={questionsFor(capture.voice.questions, birthday, localDay(new Date()))}
          question={steps.question}
          voice={voice}
          notice={steps.notice}
          onAnother={steps.anotherQuestion}
          onAgain={() => void steps.recordAgain()}
          onSettings={steps.openSettings}
          onBack={steps.toDrawing}
          onNext={steps.toConsent}
        />
      ) : (
        <ConsentStep
          words={capture.consent}
          back={capture.back}
          consent={steps.consent}
          askCrossBorder={m.askCrossBorder}
          askKeepVoice={!!voice.clip}
          mountsLeft={account.mountsLeft}
          notice={steps.notice}
          sending={sending.sending}
          progress={sending.progress}
          onChange={steps.changeConsent}
          onSend={() => void sending.submit()}
          onBack={steps.backToVoice}
        />
      )}
    </View>
  );
}

/**
 * The below style leaves out its top edge on purpose: the tabletop arrangement adds it from the
 * measured fold, and without it the absolute view would have no set height.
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
});

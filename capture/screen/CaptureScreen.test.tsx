/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core';
import { boxOf } from '@/look/testing/boxes';

import { discard, keep, sendNow } from '../queue';
import { prepareDrawing, releaseDrawing } from '../prepareDrawing';
import { Capture } from './CaptureScreen';
import { forgetUnsent, peekUnsent } from './keptCapture';
import {
  accountRecord,
  answering,
  child,
  familyRecord,
  fakeVoice,
  focus,
  planRecord,
  router,
  session,
  voice,
} from './fakes';

// Jest lifts these mocks above the imports, so each factory loads what it needs with require
// instead of using an imported name.
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn('en-GB'));
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core/request'),
  ...jest.requireActual('@/core/records'),
  ...jest.requireActual('@/core/back'),
  ...jest.requireActual('@/core/whileOpen'),
  // Reads the session at each render, so a test can put in another session or other answers before
  // it opens the screen.
  useSession: () => require('./fakes').session.current,
}));
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useRouter: () => require('./fakes').router,
    // The effect is only collected here, not run. A test calls the last one itself to play the
    // screen coming back into view.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        require('./fakes').focus.callbacks.push(effect);
      }, [effect]),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../useVoice', () => ({ useVoice: () => require('./fakes').voice.current }));
// By default a capture is kept and then sent at once. Tests replace a single answer with the Once
// variants, so the call after it gets the default again.
jest.mock('../queue', () => ({
  keep: jest.fn(async () => {}),
  sendNow: jest.fn(async () => ({ kind: 'sent', receipt: {} })),
  discard: jest.fn(async () => {}),
}));
jest.mock('../prepareDrawing', () => ({ prepareDrawing: jest.fn(), releaseDrawing: jest.fn() }));
// Gives ids in the shape of a UUID with a running number, such as
// aaaaaaa1-1111-4111-8111-111111111111. The number keeps rising from test to test, so tests
// compare ids with each other and not with fixed values.
jest.mock('../captureId', () => {
  let n = 0;
  return { newCaptureId: () => `${String((n += 1)).padStart(8, 'a')}-1111-4111-8111-111111111111` };
});
// The camera is refused for good and cannot be asked for again, so tests get their photo from the
// library.
jest.mock('../camera/camera.device', () => ({
  CameraPreview: () => null,
  cameraAccess: {
    get: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    request: jest.fn(),
  },
}));
// The picked photo carries a latitude, so a test can see that its EXIF data is handed on to
// prepareDrawing.
jest.mock('../camera/picker.device', () => ({
  photoPicker: {
    pick: jest.fn(async () => ({ uri: 'file:///photo.jpg', exif: { GPSLatitude: 59.9 } })),
  },
}));
jest.mock('../send/zone.device', () => ({ phoneZone: { zone: () => 'Europe/Oslo' } }));
jest.mock('@/core/appSettings.device', () => ({ appSettings: { open: jest.fn(async () => {}) } }));

/**
 * What prepareDrawing answers. Location and time were found but no device, so the line under the
 * drawing names just those two as removed.
 */
const drawing = {
  uri: 'file:///clean.jpg',
  width: 1600,
  height: 1200,
  found: { gps: true, device: false, time: true },
};
const clip = { uri: 'file:///voice.wav', ms: 3200, peaks: Array.from({ length: 40 }, () => 0.5) };
/**
 * An empty async act lets waiting promises finish and their state changes render before the test
 * goes on.
 */
const settle = () => act(async () => {});

/**
 * Opens the screen with good records, so a test names only the one it wants different. The voice
 * and the answers are set before the render because the screen reads them from its first render
 * on.
 */
function open(
  {
    family = familyRecord(),
    plan = planRecord(),
    account = accountRecord(),
  }: Record<string, unknown> = {},
  voiceChange = {},
) {
  voice.current = fakeVoice(voiceChange);
  session.current.call = answering({
    '/api/app/family': family,
    '/api/app/plan': plan,
    '/api/app/me': account,
  });
  return render(<Capture />);
}

async function choosePhoto() {
  fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
  await settle();
}

/** From the drawing step to the consent step, without a recording unless the voice has a clip. */
async function toConsent() {
  await choosePhoto();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // The button's words depend on whether there is a clip, so a test that opened with one goes
  // through the same helper.
  const onward = voice.current.clip ? 'Continue' : 'Continue without a recording';
  fireEvent.press(screen.getByRole('button', { name: onward }));
  expect(screen.getByText('Before we keep it')).toBeTruthy();
}

/**
 * The label is matched by its first word, which tells the guardian's box from the optional ones.
 */
const tickGuardian = () => fireEvent.press(screen.getByRole('checkbox', { name: /^Required\./ }));
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send to the studio' }));
  await settle();
};

/** Opens the screen, goes to the consent step, ticks the guardian box and sends. */
async function sendCapture(...args: Parameters<typeof open>) {
  open(...args);
  await settle();
  await toConsent();
  tickGuardian();
  await send();
}

beforeEach(() => {
  // Each test opens the screen afresh: nothing kept by the one before.
  forgetUnsent();
  // This forgets the recorded calls but keeps the implementations. It comes after forgetUnsent,
  // which may let go of a kept drawing; that call would otherwise count in the next test.
  jest.clearAllMocks();
  focus.callbacks = [];
  // Given again before each test, as clearing the mocks does not bring back an answer that a test
  // replaced for good.
  (prepareDrawing as jest.Mock).mockResolvedValue(drawing);
  (sendNow as jest.Mock).mockResolvedValue({ kind: 'sent', receipt: {} });
});

describe('loading and the gates', () => {
  it('loads the three records together, and offers "Try again" after a failure', async () => {
    voice.current = fakeVoice();
    // Only the plan fails. One missing record is enough for the whole screen to offer another try.
    session.current.call = answering({
      '/api/app/family': familyRecord(),
      '/api/app/plan': new ApiError(0, 'offline'),
      '/api/app/me': accountRecord(),
    });
    render(<Capture />);
    // Counted before anything has settled, so the three calls were made side by side and none
    // waited for another's answer.
    expect(session.current.call).toHaveBeenCalledTimes(3);
    await settle();
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    session.current.call = answering({
      '/api/app/family': familyRecord(),
      '/api/app/plan': planRecord(),
      '/api/app/me': accountRecord(),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Photograph the drawing')).toBeTruthy();
  });

  // The first row has all three obstacles at once and shows that a pause goes before the others.
  // The two rows without mounts differ only in the plan, which picks the heading. Only an owner is
  // offered the button to add a child.
  it.each([
    [
      'paused, even with no children and no mounts',
      {
        family: familyRecord({ children: [] }),
        plan: planRecord({ frozen: true, left: { mount: 0 } }),
      },
      'New mounts are paused',
      'See your family',
    ],
    [
      'no mounts left on the free plan',
      { plan: planRecord({ left: { mount: 0 } }) },
      'No mounts left for now',
      null,
    ],
    [
      'no mounts left on Plus',
      { plan: planRecord({ plan: 'plus', left: { mount: 0 } }) },
      'This month’s mounts are used up',
      null,
    ],
    [
      'no children, owner',
      { family: familyRecord({ children: [] }) },
      'Who’s the artist?',
      'Add your child',
    ],
    [
      'no children, member',
      { family: familyRecord({ children: [], you: { email: 'b@example.com', role: 'member' } }) },
      'Who’s the artist?',
      null,
    ],
  ])('%s', async (_name, records, heading, button) => {
    open(records);
    await settle();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    const buttons = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The link back to the gallery is left out of the comparison, so the list holds just the
    // gate's own button, or nothing.
    expect(buttons.filter((label) => label !== '← Gallery')).toEqual(button ? [button] : []);
  });

  it('a member sees the member text of the children gate', async () => {
    open({
      family: familyRecord({ children: [], you: { email: 'b@example.com', role: 'member' } }),
    });
    await settle();
    expect(
      screen.getByText('Ask the family’s owner to add your child, then come back here.'),
    ).toBeTruthy();
  });

  it('coming back from the family page loads again and lifts the children gate', async () => {
    open({ family: familyRecord({ children: [] }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add your child' }));
    expect(router.push).toHaveBeenCalledWith('/family');
    session.current.call = answering({
      '/api/app/family': familyRecord(),
      '/api/app/plan': planRecord(),
      '/api/app/me': accountRecord(),
    });
    // Runs the newest focus effect by hand, as coming back from the family page would. The answers
    // were changed first, so this load finds the child.
    await act(async () => focus.callbacks.at(-1)!());
    expect(screen.getByText('Photograph the drawing')).toBeTruthy();
  });
});

describe('the drawing step', () => {
  it('a family with one child chooses it without chips', async () => {
    open();
    await settle();
    // With a single child there is nothing to choose, so no chips are shown, and Continue below
    // needs only the photo.
    expect(screen.queryByRole('radio')).toBeNull();
    await choosePhoto();
    expect(prepareDrawing).toHaveBeenCalledWith('file:///photo.jpg', { GPSLatitude: 59.9 });
    expect(
      screen.getByText(
        'Cleaned on this device before upload · Location removed · Time taken removed',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeDisabled();
  });

  it('with two children none is chosen until a chip is tapped', async () => {
    open({ family: familyRecord({ children: [child('c1', 'Mira'), child('c2', 'Oskar')] }) });
    await settle();
    await choosePhoto();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // The photo alone is not enough: with two children Continue waits for a choice, so that no
    // drawing goes to the wrong child by default.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Oskar' }));
    expect(screen.getByRole('radio', { name: 'Oskar' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeDisabled();
  });

  it('each chip is a box of 48 or more that takes the 40 of its pill in the wrapping rows', async () => {
    // The name Al is short on purpose: its chip would be narrow without a minimum width, so the
    // check on 48 means something.
    open({ family: familyRecord({ children: [child('c1', 'Al'), child('c2', 'Oskar')] }) });
    await settle();
    for (const chip of screen.getAllByRole('radio')) {
      const box = boxOf(chip);
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.footprint).toBe(40);
    }
  });

  it('a photo that cannot be prepared shows its problem and keeps the previous drawing', async () => {
    open();
    await settle();
    await choosePhoto();
    // The real error class, so the screen recognises it; its code, small, picks the message below.
    const { DrawingError } = jest.requireActual('../drawing');
    (prepareDrawing as jest.Mock).mockRejectedValueOnce(new DrawingError('small'));
    fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await settle();
    expect(
      screen.getByText('That photo is too small to mount. Try one taken closer to the drawing.'),
    ).toBeTruthy();
    // The drawing chosen before is still shown, so a failed second photo costs the parent nothing.
    expect(screen.getByLabelText('Your child’s drawing')).toBeTruthy();
  });

  it('lets go of a drawing once another replaces it, and of the sent one for the next capture', async () => {
    open();
    await settle();
    await choosePhoto();
    expect(releaseDrawing).not.toHaveBeenCalled();
    // The second drawing gets another uri, so the calls to releaseDrawing show which of the two
    // was let go.
    (prepareDrawing as jest.Mock).mockResolvedValueOnce({ ...drawing, uri: 'blob:second' });
    fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await settle();
    // Only the replaced drawing is released; the new one is on screen and still has to be sent.
    expect((releaseDrawing as jest.Mock).mock.calls).toEqual([[drawing.uri]]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without a recording' }));
    tickGuardian();
    await send();
    // Kept and sent, the capture has its own copy; the one shown goes with "Add another drawing".
    expect((keep as jest.Mock).mock.calls[0][1]).toBe('blob:second');
    expect(releaseDrawing).toHaveBeenCalledTimes(1);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add another drawing' })),
    );
    expect((releaseDrawing as jest.Mock).mock.calls).toEqual([[drawing.uri], ['blob:second']]);
  });

  it('a refused camera shows the settings line; the library still works', async () => {
    open();
    await settle();
    // The camera's answer here is a refusal that cannot be asked again, which leads to the line
    // about Settings instead of a prompt.
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    expect(
      screen.getByText(
        'The camera is off for Tavlen. Turn it on in Settings, or choose a photo instead.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
  });
});

describe('sending', () => {
  it('with the guardian box unticked gives the need-guardian notice and sends nothing', async () => {
    open();
    await settle();
    await toConsent();
    // Sent on purpose without the tick: the button can be pressed, and the press is answered with
    // a notice instead of an upload.
    await send();
    expect(
      screen.getByText('Please confirm you’re the child’s parent or guardian first.'),
    ).toBeTruthy();
    expect(keep).not.toHaveBeenCalled();
    // Ticking the box takes the notice away without another press on the send button.
    tickGuardian();
    expect(
      screen.queryByText('Please confirm you’re the child’s parent or guardian first.'),
    ).toBeNull();
  });

  it('keeps then sends the capture, and "Received" shows the reference in upper case', async () => {
    open({ account: accountRecord('cn') }, { clip });
    await settle();
    await toConsent();
    tickGuardian();
    // The second consent is separate from the guardian's. Ticked, it reaches the entry as
    // keepVoice; crossBorder stays false because nothing here agrees to it.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Optional\. Keep the original/ }));
    await send();
    const [entry, drawingPath, voicePath] = (keep as jest.Mock).mock.calls[0];
    expect(entry).toMatchObject({
      child: 'c1',
      locale: 'en',
      zone: 'Europe/Oslo',
      voiceMs: 3200,
      keepVoice: true,
      crossBorder: false,
      owner: 'user-1',
    });
    // The files are handed over beside the entry and not inside it: the cleaned drawing first,
    // then the voice clip.
    expect([drawingPath, voicePath]).toEqual(['file:///clean.jpg', 'file:///voice.wav']);
    // The upload is asked for by the id of the entry just kept, under the same owner that the
    // entry names.
    expect(sendNow).toHaveBeenCalledWith(
      entry.id,
      { token: 'tok-1', locale: 'en', owner: 'user-1' },
      expect.any(Function),
    );
    expect(screen.getByText('Received')).toBeTruthy();
    expect(screen.getByText(`Reference ${entry.id.slice(0, 8).toUpperCase()}`)).toBeTruthy();
    // Makes sure the check above means something: the id's first eight characters hold small
    // letters, so the reference matches only if it was changed to upper case, as aaaaaaa1 to
    // AAAAAAA1.
    expect(entry.id.slice(0, 8)).toMatch(/[a-z]/);
  });

  it.each([
    ['names the account', { id: 'user-7', family: { region: 'no' } }, { owner: 'user-7' }, true],
    ['names none', { family: { region: 'no' } }, { sessionTag: 's-tag-7' }, false],
  ])(
    'before the session knows its account, keeps the capture as the account the screen’s own reply %s',
    async (_, account, kept, sent) => {
      // The fake session is shared by all tests in this file, so the usual one is put back in the
      // finally block even when a check fails.
      const known = session.current.session;
      // A session with a token and a tag but no account id, so the owner can come only from the
      // account record that the screen loads.
      session.current.session = {
        token: 'tok-7',
        expiresAt: '2099-01-01T00:00:00Z',
        tag: 's-tag-7',
      };
      try {
        open({ account });
        await settle();
        await toConsent();
        tickGuardian();
        await send();
        const [entry] = (keep as jest.Mock).mock.calls[0];
        expect(entry).toMatchObject(kept);
        // An entry carries the owner or the session's tag, not both. With the tag it says which
        // session made the capture until an account is known.
        expect(entry).not.toHaveProperty(sent ? 'sessionTag' : 'owner');
        // Without an owner the capture is kept but not sent; sending needs to know for whom.
        expect((sendNow as jest.Mock).mock.calls.length).toBe(sent ? 1 : 0);
        if (sent) {
          expect(sendNow).toHaveBeenCalledWith(
            entry.id,
            { token: 'tok-7', locale: 'en', owner: 'user-7', tag: 's-tag-7' },
            expect.any(Function),
          );
        }
      } finally {
        session.current.session = known;
      }
    },
  );

  it.each([
    [5, true],
    [1, false],
  ])(
    '"Add another drawing" shows only while mounts are left (%i before sending)',
    async (mounts, shown) => {
      // The count is the one loaded before sending. With 5 there are mounts left after this
      // drawing; with 1 this drawing took the last, so no further one is offered.
      await sendCapture({ plan: planRecord({ left: { mount: mounts } }) });
      expect(screen.getByText('Received')).toBeTruthy();
      expect(!!screen.queryByRole('button', { name: 'Add another drawing' })).toBe(shown);
    },
  );

  it.each([
    [{ kind: 'offline' }, 'There’s no connection right now.'],
    [{ kind: 'later', code: 'server' }, 'It couldn’t be sent just now.'],
    [{ kind: 'signed-out' }, 'You’ve been signed out. Once you sign in again'],
  ])('a %j answer leaves the capture waiting on the phone', async (answer, text) => {
    (sendNow as jest.Mock).mockResolvedValueOnce(answer);
    await sendCapture();
    expect(screen.getByText('It’s safe on this phone.')).toBeTruthy();
    // The full stops are escaped so that they match only themselves; the pattern may then be found
    // anywhere within a longer text.
    expect(screen.getByText(new RegExp(text.replace(/[.]/g, '\\.')))).toBeTruthy();
    // These answers are not refusals, so the copy in the queue stays and can be sent later.
    expect(discard).not.toHaveBeenCalled();
    if (answer.kind === 'signed-out') {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      expect(session.current.expire).toHaveBeenCalled();
    }
  });

  it('a failure to keep the capture says so and sends nothing', async () => {
    // Keeping comes before sending, so when it fails there is nothing on the phone to send from
    // and the upload is not tried.
    (keep as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await sendCapture();
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    expect(sendNow).not.toHaveBeenCalled();
    // The parent can try again at once, from the same step.
    expect(screen.getByRole('button', { name: 'Send to the studio' })).not.toBeDisabled();
  });
});

describe('a new capture id', () => {
  // A capture that could not be kept leaves its id as it was; what the parent changes next
  // decides whether the next attempt is the same capture or a new one.
  const firstAttempt = async () => {
    // Only the first keep fails; the next attempt uses the default and succeeds, which lets a test
    // compare the two ids.
    (keep as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await sendCapture({}, { clip });
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    return (keep as jest.Mock).mock.calls[0][0].id as string;
  };
  const sentIds = () => (keep as jest.Mock).mock.calls.map(([entry]) => entry.id as string);

  it('after a new photo', async () => {
    const first = await firstAttempt();
    // Two steps back: from the consent to the recording, and from there to the drawing.
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    await choosePhoto();
    expect(prepareDrawing).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The guardian's box is not ticked again, because the consent from the first attempt is still
    // there.
    await send();
    expect(sentIds()).toHaveLength(2);
    expect(sentIds()[1]).not.toBe(first);
  });

  it('after "Record again"', async () => {
    const first = await firstAttempt();
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    // A new recording makes a different capture, even though the photo stays the same.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record again' })));
    expect(voice.current.discard).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await send();
    expect(sentIds()).toHaveLength(2);
    expect(sentIds()[1]).not.toBe(first);
  });

  it('but not when the parent only goes back and forth', async () => {
    const first = await firstAttempt();
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await send();
    // Nothing changed in between, so the second attempt carries the first id and counts as the
    // same capture, not as a second one.
    expect(sentIds()).toEqual([first, first]);
  });
});

describe('refusals', () => {
  // Queues one refusal for the next upload. The status is 400 for each, so it is the code alone
  // that decides what the screen does.
  const refuse = (code: string) =>
    (sendNow as jest.Mock).mockResolvedValueOnce({ kind: 'refused', code, status: 400 });

  it.each([
    ['quota', 'No mounts left for now', 'Your family has used all its mounts for now.'],
    ['paused', 'New mounts are paused', 'New mounts are paused while a payment is reviewed.'],
  ])('"%s" shows its gate without a message', async (code, heading, message) => {
    refuse(code);
    await sendCapture();
    // A refused capture is taken out of the queue, so it does not wait there for an answer that
    // would stay the same.
    expect(discard).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    // The gate already explains the situation, so the message for the same code must not appear as
    // a notice as well.
    expect(screen.queryByText(new RegExp(`^${message}`))).toBeNull();
  });

  it('"drawing-type" returns to the drawing step with its message', async () => {
    refuse('drawing-type');
    await sendCapture();
    expect(screen.getByText('The photo couldn’t be read. Please choose it again.')).toBeTruthy();
    expect(screen.getByText('Photograph the drawing')).toBeTruthy();
  });

  it('"voice-length" deletes the clip and returns to the voice step with its message', async () => {
    refuse('voice-length');
    await sendCapture({}, { clip });
    expect(voice.current.discard).toHaveBeenCalled();
    // The microphone is prepared again quietly, which asks for no permission: the parent did not
    // tap anything to record.
    expect(voice.current.prepare).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Ask them about it')).toBeTruthy();
    expect(
      screen.getByText('Recordings can be up to 10 seconds. Please record it again.'),
    ).toBeTruthy();
  });

  it('"child" clears the child, loads again and returns to the drawing step', async () => {
    refuse('child');
    open({ family: familyRecord({ children: [child('c1', 'Mira'), child('c2', 'Oskar')] }) });
    await settle();
    await choosePhoto();
    // A family of two, so that a cleared choice can be seen: a single child would be chosen again
    // by itself.
    fireEvent.press(screen.getByRole('radio', { name: 'Mira' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without a recording' }));
    tickGuardian();
    const before = (session.current.call as jest.Mock).mock.calls.length;
    await send();
    // All three records are loaded once more, since the refusal may mean that the family's list on
    // screen is out of date.
    expect((session.current.call as jest.Mock).mock.calls.length).toBe(before + 3);
    expect(screen.getByText('Please choose who drew it again.')).toBeTruthy();
    expect(screen.getByText('Photograph the drawing')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Mira' })).not.toBeChecked();
    // The drawing is kept but the choice is gone, so the parent has to say again who drew it.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('each attempt after a refusal is a new capture', async () => {
    refuse('too-large');
    await sendCapture();
    expect(
      screen.getByText('That upload is too large. Try a smaller photo or a shorter recording.'),
    ).toBeTruthy();
    expect(screen.getByText('Before we keep it')).toBeTruthy();
    // The refusal was for one answer only, so this attempt is accepted. The guardian's tick has
    // survived the refusal.
    await send();
    const ids = (keep as jest.Mock).mock.calls.map(([entry]) => entry.id);
    // Nothing was changed between the attempts, yet the ids differ. After a failure to keep, the
    // same steps would have given the same id twice.
    expect(new Set(ids).size).toBe(2);
  });

  it('an unknown code stays on the consent step with the generic message', async () => {
    // A code without a message of its own; the parent still gets an answer and stays where they
    // can try again.
    refuse('teapot');
    await sendCapture();
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    expect(screen.getByText('Before we keep it')).toBeTruthy();
  });
});

describe('a capture left unsent', () => {
  const twoChildren = {
    family: familyRecord({ children: [child('c1', 'Mira'), child('c2', 'Oskar')] }),
  };
  const keptLine = 'The drawing you hadn’t sent yet is still here.';

  /** A photo, Oskar chosen and the voice step reached with a clip; then the screen closes. */
  async function leaveAtVoice() {
    const view = open(twoChildren, { clip });
    await settle();
    await choosePhoto();
    // The second child is chosen, so finding Oskar again later proves that the choice was kept and
    // not made by default.
    fireEvent.press(screen.getByRole('radio', { name: 'Oskar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Ask them about it')).toBeTruthy();
    view.unmount();
  }

  it('is offered again on the next visit: the photo, the recording, the child and the capture id', async () => {
    await leaveAtVoice();
    const keptId = peekUnsent()?.captureId;
    expect(keptId).toMatch(/-1111-4111-8111-111111111111$/);
    // Closing the screen does not release the drawing, because the kept capture still points to
    // its file.
    expect(releaseDrawing).not.toHaveBeenCalled();
    // This visit's fake voice starts without a clip, so the recording can only come from what was
    // kept. It is handed over through adopt, checked below; the fake itself does not change, hence
    // the button without a recording further down.
    open(twoChildren);
    await settle();
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(screen.getByLabelText('Your child’s drawing')).toBeTruthy();
    expect(screen.getByText(/Location removed/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Oskar' })).toBeChecked();
    expect(voice.current.adopt).toHaveBeenCalledWith(clip);
    // Once for both visits: the cleaned drawing is used again as it is and not prepared a second
    // time.
    expect(prepareDrawing).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without a recording' }));
    tickGuardian();
    await send();
    const [entry, drawingUri] = (keep as jest.Mock).mock.calls[0];
    expect(drawingUri).toBe(drawing.uri);
    expect(entry.child).toBe('c2');
    // The same capture as before the screen closed: the id the new photo gave it.
    expect(entry.id).toBe(keptId);
  });

  it('keeps the consent given before the screen closed', async () => {
    open({}, { clip });
    await settle();
    await toConsent();
    tickGuardian();
    // Closed at the consent step. The next visit begins at the drawing step, so the test walks
    // forward again to find the tick.
    screen.unmount();
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without a recording' }));
    expect(screen.getByRole('checkbox', { name: /^Required\./ })).toBeChecked();
  });

  it('"Start afresh" lets the photo and the recording go', async () => {
    await leaveAtVoice();
    open(twoChildren);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start afresh' })));
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(screen.getByText('The drawing will appear here')).toBeTruthy();
    expect(releaseDrawing).toHaveBeenCalledWith(drawing.uri);
    expect(voice.current.discard).toHaveBeenCalled();
    // Closing after the fresh start must leave nothing behind, or the discarded drawing would be
    // offered again on the next visit.
    screen.unmount();
    open(twoChildren);
    await settle();
    expect(screen.queryByText(keptLine)).toBeNull();
  });

  // In both cases the capture has left the screen's hands: the studio has it or the queue does.
  // Offering it again would make the same drawing go out twice.
  it.each([
    ['received by the studio', { kind: 'sent', receipt: {} }],
    ['waiting in the queue', { kind: 'offline' }],
  ])('is not kept once %s', async (_, answer) => {
    (sendNow as jest.Mock).mockResolvedValueOnce(answer);
    await sendCapture();
    screen.unmount();
    open();
    await settle();
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(screen.getByText('The drawing will appear here')).toBeTruthy();
  });

  it('once offered again and sent, is not offered a third time', async () => {
    await leaveAtVoice();
    open(twoChildren);
    await settle();
    expect(screen.getByText(keptLine)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue without a recording' }));
    tickGuardian();
    await send();
    expect(keep).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Checked right after closing, so it is the closing itself that keeps nothing, not the next
    // visit that hides it.
    expect(peekUnsent()).toBeNull();
    open(twoChildren);
    await settle();
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(screen.getByText('The drawing will appear here')).toBeTruthy();
  });

  it('is not kept when the screen closes while the queue holds it and sends', async () => {
    // This upload does not finish, so the screen closes after the capture was kept but before any
    // answer came.
    (sendNow as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    await sendCapture();
    expect(keep).toHaveBeenCalledTimes(1);
    screen.unmount();
    open();
    await settle();
    // Once the queue holds the capture it sees to the sending, so the closing screen must not keep
    // a second copy.
    expect(screen.queryByText(keptLine)).toBeNull();
  });

  it('is let go of, with its files, when the session ends (the root hands this to the session)', async () => {
    await leaveAtVoice();
    // Called here directly, with no screen open. It must release the drawing's file too, as no
    // screen is left to do it.
    act(() => forgetUnsent());
    expect(releaseDrawing).toHaveBeenCalledWith(drawing.uri);
    open(twoChildren);
    await settle();
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(screen.getByText('The drawing will appear here')).toBeTruthy();
  });
});

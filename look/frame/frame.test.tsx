// The app frame: which first screen the stored session leads to, and the guard while running.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { NO_CONSENT } from '@/capture/consent/consent';
import { signedInAs } from '@/capture/queue';
import { keepUnsent, peekUnsent, type KeptCapture } from '@/capture/screen/keptCapture';
import { useUploads } from '@/capture/uploads';
import { useSession } from '@/core/session';
import { finish } from '@/look/openingState';
import { hideLaunchScreen } from '@/look/splash.device';
import { useReminders } from '@/notices/useReminders';
import { hanging, remember } from '@/wall/register';
import type { Work } from '@/wall/work';

// These resolve without touching any queue. `signedInAs` is also read as evidence: a call with
// null shows that the queue was told nobody is signed in.
jest.mock('@/capture/queue', () => ({
  discardAll: jest.fn(async () => {}),
  discardAccount: jest.fn(async () => {}),
  signedInAs: jest.fn(async () => {}),
}));
// A bare mock is enough, since the tests ask only whether the hook was called, which shows whether
// the signed-in part of the app was drawn.
jest.mock('@/capture/uploads', () => ({ useUploads: jest.fn() }));
jest.mock('@/look/splash.device', () => ({
  holdLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
}));
// Only the hook is replaced; the module's other exports stay real for whatever else imports them.
jest.mock('@/notices/useReminders', () => ({
  ...jest.requireActual('@/notices/useReminders'),
  useReminders: jest.fn(),
}));
// The carried sheet is a shared value, which the test renderer's stand-in for the animation
// library leaves empty; the root lets go of it with the rest of what the wall holds.
jest.mock('@/wall/flight', () => ({
  ...jest.requireActual('@/wall/flight'),
  carried: { value: null, set: jest.fn() },
}));
// expo-router's helper package ships ES modules only, which jest's transform skips.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The map behind the mocked secure store. Writing to it before rendering is how a test gives the
 * app a stored session or language.
 */
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;
/**
 * One day ahead: 24 × 60 × 60 × 1000 = 86,400,000 ms. It is a function so that the day counts from
 * each call, not from when the module loaded.
 */
const later = () => new Date(Date.now() + 86_400_000).toISOString();

/**
 * Pressing the page ends the session through the app's own `useSession`, so the guard is tried
 * from inside a signed-in screen and not by editing the store.
 */
function FamilyStub() {
  const { expire } = useSession();
  return (
    <Pressable accessibilityRole="button" onPress={() => void expire()}>
      <Text>family page</Text>
    </Pressable>
  );
}

/**
 * A mock as the component records every draw, so a test can tell "never drawn" from "not on screen
 * now".
 */
const galleryDrawn = jest.fn(() => <Text>gallery wall</Text>);

// A screen with state of its own, which it never thinks to drop for another account.
function BookStub() {
  // Signing in from here switches account without passing through the sign-in screen. `taps` is
  // plain component state, so it returns to 0 only if React mounts a new instance.
  const { signIn } = useSession();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps:${taps}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void signIn({ token: 'other', expiresAt: later() })}
      >
        <Text>another account</Text>
      </Pressable>
    </>
  );
}

// A screen that fails to draw until it is told to draw again.
const yearFaults = { failing: false };
/**
 * The flag sits outside the component and is read on each draw, so a test can mend the screen
 * between the failure and the retry.
 */
function YearStub() {
  if (yearFaults.failing) throw new Error('a reply the screen could not draw');
  return <Text>year page</Text>;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const routes = () => ({
  _layout: require('@/app/_layout'),
  '(app)/_layout': require('@/app/(app)/_layout'),
  '(app)/index': galleryDrawn,
  '(app)/family': FamilyStub,
  '(app)/art/[id]': () => <Text>drawing page</Text>,
  '(app)/year': YearStub,
  '(app)/book': BookStub,
  'sign-in': () => <Text>sign-in screen</Text>,
  '+not-found': require('@/app/+not-found'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // Session and language share this map, so clearing it keeps one test's account or locale out of
  // the next.
  stored.clear();
  // Clears recorded calls but keeps implementations, so `galleryDrawn` still draws its text and
  // the queue mocks still return promises.
  jest.clearAllMocks();
  // Every request gets an empty success, so nothing reaches the network. The body has to be null,
  // as `Response` refuses one with status 204.
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
});

describe('the first screen', () => {
  it('is the sign-in screen without a stored session, and the gallery is never drawn', async () => {
    const view = renderRouter(routes(), { initialUrl: '/' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
    // Catches even a brief draw before the redirect, which looking for the gallery's text
    // afterwards would miss.
    expect(galleryDrawn).not.toHaveBeenCalled();
    // Without a session nothing is sent and no push token is asked for.
    expect(useUploads).not.toHaveBeenCalled();
    expect(useReminders).not.toHaveBeenCalled();
  });

  it('is the gallery with a valid stored session', async () => {
    stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
    const view = renderRouter(routes(), { initialUrl: '/' });
    expect(await screen.findByText('gallery wall')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // The signed-in group keeps the upload driver and the reminder registration running.
    expect(useUploads).toHaveBeenCalled();
    expect(useReminders).toHaveBeenLastCalledWith(
      expect.any(Function),
      true,
      'Sunday reminder',
      'en',
    );
  });

  it('opens a drawing over the gallery, which stays drawn behind it', async () => {
    stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
    const view = renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('gallery wall');
    // The drawing is pushed after the gallery has drawn; opening its address directly would not
    // show that a gallery already on screen stays there.
    await act(async () => router.push('/art/w1'));
    expect(await screen.findByText('drawing page')).toBeTruthy();
    expect(view.getPathname()).toBe('/art/w1');
    // A covered screen can be hidden from assistive technology, and the query would then skip it
    // without this option.
    expect(screen.getByText('gallery wall', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is the sign-in screen with an expired stored session', async () => {
    // The session is well formed and only one second past its end, so its date alone can turn it
    // away.
    stored.set(
      'tavlen.session',
      JSON.stringify({ token: 'abc', expiresAt: new Date(Date.now() - 1000).toISOString() }),
    );
    const view = renderRouter(routes(), { initialUrl: '/family' });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
    expect(screen.queryByText('family page')).toBeNull();
  });
});

it('takes the user to sign-in when the session ends on a signed-in screen', async () => {
  stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
  const view = renderRouter(routes(), { initialUrl: '/family' });
  const page = await screen.findByText('family page');
  // The stub drops the promise from `expire`, so the async `act` gives the session's end and the
  // redirect time to settle.
  await act(async () => fireEvent.press(page));
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(view.getPathname()).toBe('/sign-in');
  expect(screen.queryByText('family page')).toBeNull();
});

it('lets go of what the app holds for the session when it ends, as the root hands it to the session', async () => {
  stored.set(
    'tavlen.session',
    JSON.stringify({ token: 'abc', expiresAt: later(), owner: 'user-a' }),
  );
  renderRouter(routes(), { initialUrl: '/family' });
  const page = await screen.findByText('family page');
  // Something has to be in the register first, or the null expected at the end would prove
  // nothing. Only the id is filled in, since the lookup below uses nothing else.
  remember([{ id: 'w1' } as Work]);
  // Forgets the calls made while starting up, so the null asserted below can only come from the
  // session's end.
  jest.mocked(signedInAs).mockClear();
  await act(async () => fireEvent.press(page));
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(hanging('w1')).toBeNull();
  expect(signedInAs).toHaveBeenCalledWith(null);
});

it('lets go of a capture left unsent when the session ends, so the next account is not offered it', async () => {
  stored.set(
    'tavlen.session',
    JSON.stringify({ token: 'abc', expiresAt: later(), owner: 'user-a' }),
  );
  renderRouter(routes(), { initialUrl: '/family' });
  const page = await screen.findByText('family page');
  // Kept through a module function and not by a mounted component, so unmounting the screens is
  // not enough to drop it; the session's end has to.
  keepUnsent({
    captureId: 'c-unsent',
    drawing: {
      uri: 'file:///cache/unsent.jpg',
      width: 1200,
      height: 900,
    } as KeptCapture['drawing'],
    clip: null,
    child: 'c1',
    consent: NO_CONSENT,
  });
  await act(async () => fireEvent.press(page));
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(peekUnsent()).toBeNull();
});

it('draws every signed-in screen afresh for another session, with none of the last one’s state', async () => {
  stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
  renderRouter(routes(), { initialUrl: '/book' });
  const screenState = await screen.findByText('taps:0');
  // Two taps move the count away from its starting value, so a later `taps:0` can only be a fresh
  // screen.
  await act(async () => fireEvent.press(screenState));
  await act(async () => fireEvent.press(screen.getByText('taps:1')));
  expect(screen.getByText('taps:2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('another account')));
  // Confirms that the second sign-in reached the store, so the reset below goes with a real change
  // of session.
  expect(JSON.parse(stored.get('tavlen.session') ?? '{}').token).toBe('other');
  expect(screen.queryByText('taps:2')).toBeNull();
  expect(await screen.findByText('taps:0')).toBeTruthy();
});

describe('a screen that fails to draw', () => {
  // Runs after the outer `beforeEach`, which has just emptied the map, so the session set here
  // survives into the test.
  beforeEach(() => {
    stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
    // React reports the caught fault on the console; the test reads the screen instead.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Clearing mocks does not undo a spy; without the restore, later tests would lose their console
  // errors.
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows a calm line in place of the screen, and "Try again" draws it again', async () => {
    yearFaults.failing = true;
    renderRouter(routes(), { initialUrl: '/year' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This page couldn’t be shown. Your drawings are safe.',
    );
    expect(screen.queryByText('year page')).toBeNull();
    // The fault is lifted before the press, because the retry draws the screen at once and would
    // fail again.
    yearFaults.failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('year page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leads back to the gallery, which draws as before', async () => {
    yearFaults.failing = true;
    const view = renderRouter(routes(), { initialUrl: '/year' });
    await screen.findByRole('alert');
    // The fault is still on, so the way back must leave this route; resetting the boundary alone
    // would only bring the alert again.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Back to the gallery' })),
    );
    expect(await screen.findByText('gallery wall')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    yearFaults.failing = false;
  });
});

describe('an address that leads to no screen', () => {
  const addresses = [
    '/nonexistent-route',
    // A drawing's address without a drawing in it.
    '/art/',
    // A sign-in link with a trailing slash, which is not a sign-in link.
    '/api/auth/verify/?token=abc',
    '/family/extra',
  ];

  it.each(addresses)(
    '%s shows the not-found screen inside the app, and its link leads to the gallery',
    async (address) => {
      // With a valid session, the sign-in guard cannot be what answers the address.
      stored.set('tavlen.session', JSON.stringify({ token: 'abc', expiresAt: later() }));
      renderRouter(routes(), { initialUrl: address });
      expect(await screen.findByRole('header', { name: 'There’s no page here' })).toBeTruthy();
      expect(
        screen.getByText(
          'This address doesn’t lead to anything in Tavlen. Your drawings are safe.',
        ),
      ).toBeTruthy();
      // Shows that the address was not quietly led to the gallery first; the gallery draws only
      // after the link is pressed.
      expect(galleryDrawn).not.toHaveBeenCalled();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Back to the gallery' })),
      );
      expect(await screen.findByText('gallery wall')).toBeTruthy();
    },
  );

  it('lies on the paper, with its lamp light and tooth, as every screen does', async () => {
    // The real sources are compared with those of every image in the tree; `arrayContaining`
    // allows other pictures and any order.
    const { PAPER_LAMP, PAPER_TOOTH } = jest.requireActual('@/look/paper/grounds');
    const { Image } = jest.requireActual('react-native');
    renderRouter(routes(), { initialUrl: '/nonexistent-route' });
    await screen.findByRole('header', { name: 'There’s no page here' });
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual(expect.arrayContaining([PAPER_LAMP, PAPER_TOOTH]));
  });

  it('is in the chosen language, and without a session its way back leads to sign-in', async () => {
    // Only the language is stored, so the app starts in Japanese with nobody signed in.
    stored.set('tavlen.locale', 'ja');
    const view = renderRouter(routes(), { initialUrl: '/nonexistent-route' });
    // Japanese lines are kept from breaking inside words with word joiners.
    const title = await screen.findByRole('header');
    expect(String(title.props.children).replace(/\u2060/g, '')).toBe('このページはありません');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'ギャラリーに戻る' })),
    );
    // The link aims at the gallery, as in the tests above; without a session that route gives way
    // to sign-in.
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/sign-in');
  });
});

// Last: it ends the opening, which is one per process.
it('hides the launch screen as soon as the root draws once the opening has played', async () => {
  const first = renderRouter(routes(), { initialUrl: '/' });
  await screen.findByText('sign-in screen');
  // The opening is still pending: the root leaves the launch screen to it.
  expect(hideLaunchScreen).not.toHaveBeenCalled();
  // The first root is gone before the opening is ended, so the call expected below belongs to a
  // root that starts with the opening already over.
  first.unmount();
  finish(false);
  renderRouter(routes(), { initialUrl: '/' });
  await screen.findByText('sign-in screen');
  expect(hideLaunchScreen).toHaveBeenCalled();
});

it('hides the launch screen on an address that leads to no screen', async () => {
  // Ends the opening again, so that this test also holds when run on its own.
  finish(false);
  renderRouter(routes(), { initialUrl: '/nonexistent-route' });
  await screen.findByText('There’s no page here');
  expect(hideLaunchScreen).toHaveBeenCalled();
});

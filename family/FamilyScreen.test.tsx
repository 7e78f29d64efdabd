/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { ApiError } from '@/core';
import { familyRecord, HELD, planRecord, scriptedCall } from './fakes';
import { router, session } from './fakes.session';
import { familyLayout, FamilyScreen } from './FamilyScreen';

// The factories require the fakes inside themselves, since Jest moves these calls above the
// imports. Children, Members and PlanCard are not replaced here, so the page is tested together
// with them.
jest.mock('@/look', () => require('./fakes').modules.look());
jest.mock('@/look/paper', () => require('./fakes').modules.paper());
jest.mock('@/notices', () => require('./fakes').modules.notices());
jest.mock('./LanguageSheet', () => require('./fakes').modules.languageSheet());
jest.mock('@/words', () => require('./fakes').modules.words());
jest.mock('@/core', () => require('./fakes').modules.core());
jest.mock('expo-router', () => require('./fakes').modules.router());
jest.mock('react-native-safe-area-context', () => require('./fakes').modules.safeArea());
jest.mock('./archiveFiles', () => require('./fakes').modules.archiveFiles());
jest.mock('./share.device', () => require('./fakes').modules.share());
jest.mock('./datePicker.device', () => require('./fakes').modules.datePicker());
jest.mock('@/core/appSettings.device', () => require('./fakes').modules.settings());

/**
 * Puts the scripted call and a signOut mock into the shared session before rendering, because the
 * screen takes both from its session on the first render. Tests can change the returned script
 * later to give the next request another answer.
 */
function setup(script: Record<string, unknown>) {
  const calls = scriptedCall(script);
  const signOut = jest.fn(async () => {});
  session.current = { ...session.current, call: calls.call, signOut };
  const view = render(<FamilyScreen />);
  return { ...calls, signOut, view };
}

const ok = { 'GET /api/app/family': familyRecord(), 'GET /api/app/plan': planRecord() };
/**
 * An empty async act lets promises that are already answered settle, and applies the state changes
 * they cause.
 */
const flush = () => act(async () => {});
/**
 * Styles can come as nested arrays. This merges them into one object, and a missing style becomes
 * an empty one.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());

describe('loading the family page', () => {
  it('asks for both records at once and shows the page when both arrive', async () => {
    // Both requests are held, so two calls at this point prove that neither waits for the other.
    // The plan's reply alone must not show the page.
    const t = setup({ 'GET /api/app/family': HELD, 'GET /api/app/plan': HELD });
    expect(t.call).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Family')).toBeNull();
    await act(async () => t.settle('GET /api/app/plan').resolve(planRecord()));
    expect(screen.queryByText('Family')).toBeNull();
    await act(async () => t.settle('GET /api/app/family').resolve(familyRecord()));
    expect(screen.getByText('Family')).toBeTruthy();
    expect(screen.getAllByText('ana@example.com').length).toBeGreaterThan(0);
    for (const title of ['Children', 'Members', 'Sunday', 'Your records']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    expect(screen.getByTestId('plan-card')).toBeTruthy();
  });

  it('shows a failed load with "Try again" and "Sign out", and tries again', async () => {
    // One failed record is enough to fail the whole load, even though the family arrives.
    const t = setup({ ...ok, 'GET /api/app/plan': new ApiError(0, 'offline') });
    await flush();
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    // Held, so that the next check sees the time between the press and the reply, when the old
    // error must already be gone.
    t.script['GET /api/app/plan'] = HELD;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(/No connection/)).toBeNull();
    await act(async () => t.settle('GET /api/app/plan').resolve(planRecord()));
    expect(screen.getByText('Family')).toBeTruthy();
  });

  it('keeps the page when a refresh fails, and replaces it when one succeeds', async () => {
    const t = setup(ok);
    await flush();
    // The scroll view is found by its refreshControl prop, and onRefresh is called directly in
    // place of a pull gesture.
    const scroll = screen
      .getByTestId('family-screen')
      .findAll((n) => typeof n.props.refreshControl === 'object')[0];
    t.script['GET /api/app/family'] = new ApiError(0, 'offline');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Family')).toBeTruthy();
    expect(screen.queryByText(/No connection/)).toBeNull();
    t.script['GET /api/app/family'] = familyRecord({
      you: { email: 'new@example.com', role: 'owner' },
    });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getAllByText('new@example.com').length).toBeGreaterThan(0);
  });

  // The first value ends the test's title. The second is a function, so the record or error is
  // made while the test runs.
  it.each([
    ['answered', () => familyRecord()],
    ['failed', () => new ApiError(0, 'offline')],
  ])(
    'shows the pull-to-refresh spinner while a refresh runs, and not once it has %s',
    async (_, answer) => {
      const t = setup({ ...ok });
      await flush();
      // Looked up afresh at every use, because props taken from an earlier render would still hold
      // the old refreshing value.
      const control = () =>
        screen
          .getByTestId('family-screen')
          .findAll((n) => typeof n.props.refreshControl === 'object')[0].props.refreshControl.props;
      expect(control().refreshing).toBe(false);
      t.script['GET /api/app/family'] = HELD;
      let pulled!: Promise<void>;
      // The promise is kept rather than awaited: the family request is held, so waiting for the
      // refresh here would never end.
      await act(async () => {
        pulled = control().onRefresh();
      });
      expect(control().refreshing).toBe(true);
      const reply = answer();
      await act(async () => {
        const held = t.settle('GET /api/app/family');
        if (reply instanceof Error) held.reject(reply);
        else held.resolve(reply);
        // Lets the refresh run to its end, so that refreshing has its final value when it is read
        // below.
        await pulled;
      });
      expect(control().refreshing).toBe(false);
      expect(screen.getByText('Family')).toBeTruthy();
    },
  );

  it('drops the replies of an older load', async () => {
    const t = setup({ 'GET /api/app/family': HELD, 'GET /api/app/plan': planRecord() });
    // The first load fails late; by then a second load is running.
    await act(async () => t.settle('GET /api/app/family').reject(new ApiError(0, 'offline')));
    t.script['GET /api/app/family'] = HELD;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => t.settle('GET /api/app/family').resolve(familyRecord()));
    expect(screen.getByText('Family')).toBeTruthy();
  });

  it('keeps the newest of two overlapping refreshes when the older answers last', async () => {
    const t = setup({ ...ok });
    await flush();
    const pull = () =>
      screen
        .getByTestId('family-screen')
        .findAll((n) => typeof n.props.refreshControl === 'object')[0]
        .props.refreshControl.props.onRefresh();
    t.script['GET /api/app/family'] = HELD;
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both pulls start before either is answered, which is what makes them overlap.
    await act(async () => {
      first = pull();
      second = pull();
    });
    // The checks depend on settle handing out held requests in the order they were made: the first
    // pull's, then the second's.
    const older = t.settle('GET /api/app/family');
    const newer = t.settle('GET /api/app/family');
    await act(async () => {
      newer.resolve(familyRecord({ you: { email: 'new@example.com', role: 'owner' } }));
      await second;
    });
    expect(screen.getAllByText('new@example.com').length).toBeGreaterThan(0);
    // The older reply now comes last and must change nothing. Awaiting first makes sure it has
    // been handled before the page is checked.
    await act(async () => {
      older.resolve(familyRecord({ you: { email: 'old@example.com', role: 'owner' } }));
      await first;
    });
    expect(screen.queryAllByText('old@example.com').length).toBe(0);
    expect(screen.getAllByText('new@example.com').length).toBeGreaterThan(0);
  });

  it('signs out, busy until the session has ended', async () => {
    let finish!: () => void;
    const t = setup(ok);
    // finish ends the sign-out by hand, which leaves time to see the busy state. It is set when
    // signOut is called, so the press has to come before it.
    t.signOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByRole('button', { name: 'Sign out' }).props.accessibilityState).toMatchObject(
      { busy: true },
    );
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Sign out' }).props.accessibilityState).toMatchObject(
      { busy: false },
    );
  });

  it('goes back to the gallery, or replaces the route with "/" when there is nothing behind', async () => {
    setup(ok);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '← Gallery' }));
    expect(router.back).toHaveBeenCalled();
    // One false answer plays a route with no history behind it. The press above got the mock's
    // usual answer and went back.
    router.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: '← Gallery' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('opens the language sheet from the bar', async () => {
    setup(ok);
    await flush();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    // The sheet is a fake here, so this checks that the bar's button opens it, not what it
    // contains.
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
  });

  it('shows an owner and a member their own sections', async () => {
    setup(ok);
    await flush();
    expect(screen.getByLabelText('Nickname')).toBeTruthy();
    expect(screen.getByText('Shared links')).toBeTruthy();
    screen.unmount();
    // Just the family's reply differs from the owner's case, so the missing form and links follow
    // from the role in that record.
    setup({
      ...ok,
      'GET /api/app/family': familyRecord({ you: { email: 'ben@example.com', role: 'member' } }),
    });
    await flush();
    expect(screen.queryByLabelText('Nickname')).toBeNull();
    expect(screen.queryByText('Shared links')).toBeNull();
    expect(screen.getByText('Only the family’s owner can add children.')).toBeTruthy();
  });
});

describe('layout by width', () => {
  it('uses one column below 600 and two from 600', () => {
    // 599 less two margins of 28 leaves 543, so the card stops at its limit of 512. A width of 360
    // leaves 304, and the card fills it.
    expect(familyLayout(599, 28, 28)).toMatchObject({ narrow: true, card: 512, titleSize: 40 });
    expect(familyLayout(360, 28, 28)).toMatchObject({ narrow: true, card: 304 });
    // Margins of 40 and a gap of 40 leave 480 of 600, or 240 a column, and a column under 440 gets
    // the smaller title. At 1280 a column is 580, so the card stops at 512 and the title grows to
    // 54.
    expect(familyLayout(600, 40, 40)).toMatchObject({
      narrow: false,
      column: 240,
      card: 240,
      titleSize: 44,
    });
    expect(familyLayout(1280, 40, 40)).toMatchObject({
      narrow: false,
      column: 580,
      card: 512,
      titleSize: 54,
    });
  });

  // A narrow screen adds 28 to the inset of the same side: 20 and 0 become 48 and 28. A wider one
  // adds 40 to the larger inset and uses the sum on both sides: 48 and 0 become 88 and 88.
  it.each([
    [
      'a narrow phone keeps each side its own inset',
      390,
      { left: 20, right: 0 },
      { left: 48, right: 28 },
    ],
    [
      'a tablet with a cut-out on one side takes it on both',
      1000,
      { left: 48, right: 0 },
      { left: 88, right: 88 },
    ],
    ['a tablet without a cut-out', 700, { left: 0, right: 0 }, { left: 40, right: 40 }],
  ])('side margins: %s', async (_, width, cut, margins) => {
    // This is a mock function of the faked module, not a spy, so its earlier implementation is
    // kept here and put back by hand in the finally block.
    const insets: jest.Mock = require('react-native-safe-area-context').useSafeAreaInsets;
    const before = insets.getMockImplementation();
    insets.mockReturnValue({ top: 0, bottom: 0, ...cut });
    // useWindowDimensions takes its size from Dimensions.get, so this sets the width that the
    // screen lays itself out for.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    try {
      setup(ok);
      await flush();
      // Gathers the styles of host nodes and of scroll views' content containers, then keeps those
      // with a numeric paddingLeft. Padding given as paddingHorizontal does not count.
      const padded = screen
        .getByTestId('family-screen')
        .findAll((n) => typeof n.type === 'string' || n.props.contentContainerStyle)
        .map((n) => [n.props.style, n.props.contentContainerStyle].map(flat))
        .flat()
        .filter((style) => typeof style.paddingLeft === 'number');
      // Without a match the loop below would check nothing, and the test would still pass.
      expect(padded.length).toBeGreaterThan(0);
      for (const { paddingLeft, paddingRight } of padded) {
        expect({ left: paddingLeft, right: paddingRight }).toEqual(margins);
      }
    } finally {
      // In a finally block, so that a failed check does not leave later tests with this window
      // size.
      jest.restoreAllMocks();
      insets.mockImplementation(before);
    }
  });

  it('draws two scrolling columns on a tablet', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 800, scale: 2, fontScale: 1 });
    try {
      setup(ok);
      await flush();
      expect(screen.getByTestId('plan-card')).toBeTruthy();
      // In the screen's own layout, the scroll view that hides its indicator is the plan card's,
      // and it exists in the wide branch alone. Finding one shows that the two columns were drawn.
      const scrolls = screen
        .getByTestId('family-screen')
        .findAll((n) => n.props.showsVerticalScrollIndicator === false);
      expect(scrolls.length).toBeGreaterThan(0);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

/*
 * Drives the whole sign-in screen, from the address through the code or a link's token to the
 * redirect, inside its session and words providers. A fake fetch records each request of the
 * screen in sent and answers from the replies queue, so a test queues its answer first, then acts,
 * then reads the screen, the recorded requests and the session that Peek exposes. The route's
 * parameters and the secure store stand for an opened link and an earlier sign-in. All of these
 * are shared by the tests and reset before each one, apart from the exposed session, which the
 * next render overwrites.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider, useSession, type SessionValue } from '@/core';
import { WordsProvider } from '@/words';
import { tables } from '@/words/tables';

import { SignIn } from './SignIn';

/**
 * Read anew by the mocked hook at each render: a test opens a link by replacing params and
 * rendering again.
 */
const route: { params: { token?: string } } = { params: {} };

jest.mock('expo-router', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    // Leaves the target as text on the screen, so a test can look for "redirected to /".
    Redirect: ({ href }: { href: string }) => <RNText>{`redirected to ${href}`}</RNText>,
    useLocalSearchParams: () => route.params,
  };
});
// The sample's picture, sensor and light are the wall's; here only the form is under test.
jest.mock('./Sample', () => ({ Sample: () => null }));

/**
 * What the next request meets: an answer with a status and perhaps a JSON body, or 'offline',
 * which makes fetch throw instead of answering.
 */
type Reply = { status: number; body?: unknown } | 'offline';
type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/**
 * The screen's own requests in the order they were made; the account lookup is left out, so the
 * counts and indexes in the tests stay exact.
 */
const sent: Sent[] = [];
let replies: Reply[] = [];
/**
 * While set, a request is recorded but gets no answer until this promise resolves; that is how a
 * test looks at the screen in its busy state.
 */
let hold: Promise<void> | null = null;

function reply(r: Reply) {
  replies.push(r);
}

// The store must be emptied too: a session saved by one test would have the next one start signed
// in. The sent array is a constant, so it is emptied in place.
beforeEach(() => {
  sent.length = 0;
  replies = [];
  hold = null;
  route.params = {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store').__values as Map<string, string>).clear();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The session asks which account it belongs to once signed in; that is not the screen's request.
    if (url.endsWith('/api/app/me')) {
      // Returned before the request is recorded or takes from the queue; otherwise the lookup
      // could use up the reply meant for the screen's next request.
      return {
        status: 503,
        headers: { get: () => null },
        text: async () => '',
      } as unknown as Response;
    }
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    // The order matters: recorded above, then held, and only then given its reply. A held request
    // therefore already counts in sent, and its reply may be queued after it was made.
    if (hold) await hold;
    // A request no test queued a reply for gets a 500, so it ends in an error line rather than
    // hanging.
    const next = replies.shift() ?? { status: 500 };
    // The real fetch also rejects with a TypeError when the network fails.
    if (next === 'offline') throw new TypeError('Network request failed');
    // Only the parts of a response the tests need. The header lookup ignores the name it is asked
    // for: JSON when there is a body, nothing when there is none, as with a 204.
    return {
      status: next.status,
      headers: { get: () => (next.body === undefined ? null : 'application/json') },
      text: async () => JSON.stringify(next.body),
    } as unknown as Response;
  }) as unknown as typeof fetch;
});

const session: { current?: SessionValue } = {};
function Peek() {
  const value = useSession();
  // No dependency list, so this runs after every render of Peek and session.current holds the
  // latest value, including the functions a test calls on it.
  useEffect(() => {
    session.current = value;
  });
  return null;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * A function rather than one constant element: React skips a subtree handed the very same element
 * again, and a rerender would then not read the changed route parameters.
 */
const tree = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <WordsProvider>
      <SessionProvider locale="en">
        <Peek />
        <SignIn />
      </SessionProvider>
    </WordsProvider>
  </SafeAreaProvider>
);

/**
 * The empty act lets the promises started on mount settle, such as the sending of a link token and
 * its queued answer, before the test looks at the screen.
 */
async function open() {
  const view = render(tree());
  await act(async () => {});
  return view;
}

const email = () => screen.getByLabelText('Email');
const codeEntry = () => screen.getByLabelText('Six-digit code');
const sendButton = () => screen.getByRole('button', { name: 'Email me a sign-in code' });
/**
 * The cells are hidden from screen readers, and the queries skip such elements unless told
 * otherwise.
 */
const cells = () =>
  [0, 1, 2, 3, 4, 5].map((i) =>
    screen.getByTestId(`code-cell-${i}`, { includeHiddenElements: true }),
  );
/**
 * Reads the text inside each cell, '' for an empty one, so "12" typed gives ['1', '2', '', '', '',
 * '']. This checks what is drawn, apart from the value the input holds.
 */
const shown = () =>
  cells().map(
    (cell) => (cell.children[0] as unknown as { props: { children: string } }).props.children,
  );

/**
 * Takes the screen through a successful first step. It leaves one request in sent, so whatever the
 * test does next is found at sent[1]. Call it before setting hold, or the address request itself
 * would wait.
 */
async function toCodeStep(address = 'ana@example.com') {
  reply({ status: 204 });
  fireEvent.changeText(email(), address);
  await act(async () => {
    fireEvent.press(sendButton());
  });
}

describe('the e-mail step', () => {
  it('the send key with an empty field shows the address line and sends nothing; the button is disabled', async () => {
    await open();
    expect(sendButton()).toBeDisabled();
    await act(async () => {
      // The send key calls onSend whatever the field holds, while the button is disabled for an
      // empty address, so the empty address has to be caught after the form hands it on.
      fireEvent(email(), 'submitEditing');
    });
    expect(screen.getByText('That address doesn’t look right.')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('typing clears the error line', async () => {
    await open();
    fireEvent.changeText(email(), 'not an address');
    await act(async () => {
      fireEvent(email(), 'submitEditing');
    });
    expect(screen.getByText('That address doesn’t look right.')).toBeOnTheScreen();
    // The new text is no better an address than the old one, so the line goes because of the
    // typing and not because the address became right.
    fireEvent.changeText(email(), 'not an address.');
    expect(screen.queryByText('That address doesn’t look right.')).toBeNull();
  });

  it('sends the trimmed address with the locale, then shows the code step', async () => {
    await open();
    // The spaces and the line break around the address must be gone both from the request and from
    // the sentence that repeats it.
    await toCodeStep('  ana@example.com \n');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/app\/link$/);
    expect(sent[0].method).toBe('POST');
    expect(JSON.parse(sent[0].body!)).toEqual({ email: 'ana@example.com', locale: 'en' });
    expect(sent[0].headers['Accept-Language']).toBe('en');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(screen.getByText('Email sent')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We’ve sent an email to ana@example.com. Enter the six digits in it, or open its link on this phone.',
      ),
    ).toBeOnTheScreen();
  });

  // Each failure has its own line, and none moves on to the code step. The button must be enabled
  // again afterwards, so that the same address can be sent without retyping.
  it.each<[string, Reply, string]>([
    [
      'a refused address',
      { status: 400, body: { error: 'email' } },
      'That address doesn’t look right.',
    ],
    [
      'too many codes',
      { status: 429, body: { error: 'slow-down' } },
      'We’ve sent a few already. Try again in a few minutes.',
    ],
    ['no connection', 'offline', 'No connection. Please try again in a moment.'],
    ['a broken service', { status: 502 }, 'Something went wrong. Please try again.'],
  ])('%s keeps the e-mail step with its line', async (_, answer, line) => {
    await open();
    reply(answer);
    fireEvent.changeText(email(), 'ana@example.com');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(email()).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it('is not editable and cannot send twice while a send is under way', async () => {
    await open();
    let release!: () => void;
    // A promise runs its function at once, so release is already set when this line ends, and the
    // test can call it later.
    hold = new Promise<void>((done) => (release = done));
    reply({ status: 204 });
    fireEvent.changeText(email(), 'ana@example.com');
    await act(async () => {
      fireEvent.press(sendButton());
    });
    expect(email().props.editable).toBe(false);
    expect(sendButton()).toBeDisabled();
    await act(async () => {
      // The button is only one way to send; the keyboard's send key is the other, so it is tried
      // as well during the wait.
      fireEvent(email(), 'submitEditing');
    });
    expect(sent).toHaveLength(1);
    // Released inside act, so the updates that follow the answer are done before the next check.
    await act(async () => release());
    expect(screen.getByText('Email sent')).toBeOnTheScreen();
  });
});

describe('the resend countdown', () => {
  // The countdown starts when a code is sent, so the clock must be faked before the screen opens;
  // after each test the real one returns for the others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads 60 right after sending, ticks once a second, and offers another at zero', async () => {
    await open();
    await toCodeStep();
    const waiting = (n: number) =>
      screen.getByRole('button', { name: `You can send another in ${n}s` });
    expect(waiting(60)).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(waiting(59)).toBeDisabled();
    // The label reads 60 - 1 - 58 = 1 after this step. One more second brings it to zero, where
    // the words change and the link is enabled.
    await act(async () => {
      jest.advanceTimersByTime(58_000);
    });
    expect(waiting(1)).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const again = screen.getByRole('button', { name: 'Send another' });
    expect(again).toBeEnabled();

    reply({ status: 204 });
    await act(async () => {
      fireEvent.press(again);
    });
    expect(sent).toHaveLength(2);
    // The second request carries the address of the first, though it was not typed again, and the
    // count starts over at 60.
    expect(JSON.parse(sent[1].body!)).toEqual({ email: 'ana@example.com', locale: 'en' });
    expect(waiting(60)).toBeDisabled();
  });

  it('a new code sent after the 60 s empties the cells of digits typed for the old one', async () => {
    await open();
    await toCodeStep();
    // Three digits only: six would be sent for checking at once, and there would be nothing left
    // in the cells to empty.
    fireEvent.changeText(codeEntry(), '123');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    reply({ status: 204 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send another' }));
    });
    expect(sent).toHaveLength(2);
    expect(shown()).toEqual(['', '', '', '', '', '']);
    // Both the cells and the input must be empty; digits left in the input would be joined to
    // those of the new code.
    expect(codeEntry().props.value).toBe('');
  });

  it('"Use another email" goes back with the typed address still in the field', async () => {
    await open();
    await toCodeStep('ana@example.com');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Use another email' }));
    });
    // The form keeps no text of its own, so the address must have outlived the form's absence
    // during the code step.
    expect(email().props.value).toBe('ana@example.com');
    expect(screen.queryByText('Email sent')).toBeNull();
  });
});

describe('the code step', () => {
  it('keeps digits only, and six digits go to the service at once; then the screen goes to the wall', async () => {
    await open();
    await toCodeStep();
    // The letter and the dash are dropped, which leaves "12". Two digits are too few to send, so
    // the only request is still the one for the address.
    fireEvent.changeText(codeEntry(), '1a-2');
    expect(codeEntry().props.value).toBe('12');
    expect(shown()).toEqual(['1', '2', '', '', '', '']);
    expect(sent).toHaveLength(1);

    reply({ status: 200, body: { token: 'tok-9', expiresAt: '2099-01-01T00:00:00Z', user: 'x' } });
    await act(async () => {
      // Filtered to "12345678" and cut to "123456". The sixth digit itself starts the request;
      // there is no button to press.
      fireEvent.changeText(codeEntry(), '12-34-56-78');
    });
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toMatch(/\/api\/app\/session$/);
    // Compared as text, so the order of the fields is fixed here as well as their values.
    expect(sent[1].body).toBe('{"client":"android","email":"ana@example.com","code":"123456"}');
    // Matches only the named fields; the answer's further user field plays no part in this check.
    expect(session.current?.session).toMatchObject({
      token: 'tok-9',
      expiresAt: '2099-01-01T00:00:00Z',
    });
    expect(screen.getByText('redirected to /')).toBeOnTheScreen();
  });

  // A 200 is not enough: without a token in its body it counts as a failure. The 429 line also
  // differs from the address step's, where the body names "slow-down".
  it.each<[string, Reply, string]>([
    [
      'a wrong or expired code',
      { status: 401, body: { error: 'code' } },
      'Those digits don’t match, or they’ve expired.',
    ],
    [
      'too many tries',
      { status: 429 },
      'Too many requests just now. Please try again in a minute.',
    ],
    ['no connection', 'offline', 'No connection. Please try again in a moment.'],
    [
      'an answer without a session',
      { status: 200, body: { ok: true } },
      'Something went wrong. Please try again.',
    ],
  ])('%s clears the cells and shows its line', async (_, answer, line) => {
    await open();
    await toCodeStep();
    reply(answer);
    await act(async () => {
      fireEvent.changeText(codeEntry(), '654321');
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(shown()).toEqual(['', '', '', '', '', '']);
    // The entry is locked while a code is checked, so it must be editable again for the next try;
    // the digits are cleared because the failed code is of no more use.
    expect(codeEntry().props.editable).toBe(true);
    expect(session.current?.session).toBeNull();
  });

  it('shows "Checking…" and takes no typing while the code is checked', async () => {
    await open();
    await toCodeStep();
    let release!: () => void;
    hold = new Promise<void>((done) => (release = done));
    // The answer is a refusal, so the screen stays on this step and the test can see the checking
    // line go; a success would redirect.
    reply({ status: 401 });
    await act(async () => {
      fireEvent.changeText(codeEntry(), '111111');
    });
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(codeEntry().props.editable).toBe(false);
    await act(async () => release());
    expect(screen.queryByText('Checking…')).toBeNull();
  });
});

describe('the link token', () => {
  it('a refused token shows its line and is not tried again while the route keeps it; a different one is', async () => {
    route.params = { token: 'old token' };
    reply({ status: 401, body: { error: 'token' } });
    const view = await open();
    // The token went out on opening alone, with nothing typed or pressed.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe('{"client":"android","token":"old token"}');
    expect(screen.getByText('That link has expired.')).toBeOnTheScreen();
    expect(email()).toBeOnTheScreen();

    // Renders again with the same token still in the route. A second request here would mean the
    // refused token is sent on each render.
    view.rerender(tree());
    await act(async () => {});
    expect(sent).toHaveLength(1);

    // Only the token's value changes. It is sent although an earlier one was refused on the same
    // mounted screen.
    route.params = { token: 'new' };
    reply({ status: 200, body: { token: 'tok-link', expiresAt: '2099-01-01T00:00:00Z' } });
    await act(async () => {
      view.rerender(tree());
    });
    expect(sent).toHaveLength(2);
    expect(session.current?.session?.token).toBe('tok-link');
    expect(screen.getByText('redirected to /')).toBeOnTheScreen();
  });

  it('shows only "Checking…" while the link is checked, and a refusal returns to the code step it came from', async () => {
    const view = await open();
    await toCodeStep();
    let release!: () => void;
    // Set only after the code step is reached, so that it holds the token's request and not the
    // address's.
    hold = new Promise<void>((done) => (release = done));
    route.params = { token: 'abc' };
    reply('offline');
    await act(async () => {
      view.rerender(tree());
    });
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    // While the link is checked the code form is gone altogether, not merely locked as it is when
    // typed digits are checked.
    expect(screen.queryByLabelText('Six-digit code')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('No connection. Please try again in a moment.')).toBeOnTheScreen();
    // The failure is shown on the step the user was on. Falling back to the address step would
    // lose the place of someone who still has a code to type.
    expect(codeEntry()).toBeOnTheScreen();
  });

  it('a link opened while signed in is still sent, and its session replaces the current one', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-secure-store').__values as Map<string, string>).set(
      'tavlen.session',
      JSON.stringify({ token: 'tok-old', expiresAt: '2099-01-01T00:00:00Z' }),
    );
    // The store is filled and the token set before opening, so the screen starts with both a saved
    // session and a link to check.
    route.params = { token: 'fresh' };
    reply({ status: 200, body: { token: 'tok-new', expiresAt: '2099-02-01T00:00:00Z' } });
    await open();
    expect(screen.getByText('redirected to /')).toBeOnTheScreen();
    // The request must not carry the old session's token: the link is to sign in by itself,
    // whoever was signed in before.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(session.current?.session?.token).toBe('tok-new');
  });
});

describe('after closing the account', () => {
  it('shows the farewell under the empty field until an error replaces it', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-secure-store').__values as Map<string, string>).set(
      'tavlen.session',
      JSON.stringify({ token: 'tok-old', expiresAt: '2099-01-01T00:00:00Z' }),
    );
    await open();
    // Queued for the closing request; with an empty queue it would be answered with a 500.
    reply({ status: 204 });
    await act(async () => {
      await session.current!.close();
    });
    // Only the opening words are matched, as more text follows them in the same element.
    const farewell = /^Your account is closed\./;
    expect(screen.getByText(farewell)).toBeOnTheScreen();
    await act(async () => {
      // Sending the empty field gives an error line, and the form shows the farewell only when
      // there is no error line.
      fireEvent(email(), 'submitEditing');
    });
    expect(screen.queryByText(farewell)).toBeNull();
    expect(screen.getByText('That address doesn’t look right.')).toBeOnTheScreen();
  });
});

describe('the language link', () => {
  it('names the language in use, opens the sheet, and a row changes every text at once', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    });
    expect(screen.getByRole('radio', { name: 'Same as this phone' })).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'ไทย' }));
    });
    // The expected texts come from the Thai table, since the helpers above look for English labels
    // and would find nothing now.
    const { site, app } = tables.th;
    expect(screen.getByRole('button', { name: app.signin.send })).toBeOnTheScreen();
    expect(screen.getByLabelText(site.account.email)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${site.nav.language}: ไทย` })).toBeOnTheScreen();
    // No row is left to find, so choosing a language also closed the sheet.
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

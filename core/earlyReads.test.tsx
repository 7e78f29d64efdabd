// The session and locale read as the app starts: their owners draw with them at once when they
// have come, wait for the same read when they have not, and read afresh once they are taken.
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { readWordsEarly, useWords, WordsProvider } from '@/words';

import { isCurrentToken } from './currentSession';
import { dropEarlyReads, readEarly, takeEarly } from './earlyReads';
import { SessionProvider, useSession } from './session';

// The in-memory secure store of the jest set-up.
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;
/**
 * The set-up's mocked read of the secure store. The tests count its calls by key, and one test
 * makes it fail.
 */
const reads = SecureStore.getItemAsync as jest.Mock;

/**
 * 86,400,000 ms is 24 hours, so a session with this expiry is valid for the whole test; `earlier`
 * lies one second in the past.
 */
const later = () => new Date(Date.now() + 86_400_000).toISOString();
const earlier = () => new Date(Date.now() - 1000).toISOString();
const KEYS = ['tavlen.session', 'tavlen.locale'] as const;

/**
 * Puts both owners' values in one text, so a single query proves that locale and session were
 * drawn in the same pass.
 */
function Shown() {
  const { locale } = useWords();
  const { session } = useSession();
  return <Text>{`${locale} ${session?.token ?? 'signed out'}`}</Text>;
}

/**
 * The session's `locale` prop stays "en" throughout; the locale on screen comes from the words
 * owner, so "ko" or "th" there must have come from the store.
 */
const frame = () => (
  <WordsProvider>
    <SessionProvider locale="en">
      <Shown />
    </SessionProvider>
  </WordsProvider>
);

/** Lets the early reads' replies come. */
const settle = () => act(async () => {});

const readsOf = (key: string) => reads.mock.calls.filter(([k]) => k === key).length;

// The early reads live in a module-level map that outlasts a test, and `readEarly` skips a key
// already held: without the drop, a test would draw with the previous test's reply.
beforeEach(() => {
  stored.clear();
  dropEarlyReads();
  jest.clearAllMocks();
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 })) as typeof fetch;
});

describe('reads made as the app starts', () => {
  it.each([
    [
      'a kept session and a chosen locale',
      { token: 't-1', expiresAt: later(), owner: 'u-1' },
      'ko',
      'ko t-1',
    ],
    [
      'an expired session',
      { token: 't-1', expiresAt: earlier(), owner: 'u-1' },
      'ja',
      'ja signed out',
    ],
    ['nothing kept', null, null, 'en signed out'],
    ['an unknown locale', null, 'xx', 'en signed out'],
  ])(
    'with %s, draw the owners at once, from one read of each key',
    async (_, session, locale, shown) => {
      if (session) stored.set('tavlen.session', JSON.stringify(session));
      if (locale) stored.set('tavlen.locale', locale);
      readEarly(KEYS);
      // The words owner's start takes the locale's read and reads its tables meanwhile.
      readWordsEarly();
      // Both outcomes must be set before the render, because the next check uses `getByText`,
      // which does not wait.
      await settle();
      render(frame());
      // Drawn in the first pass: nothing waits for the store.
      expect(screen.getByText(shown)).toBeTruthy();
      // True in the first row only. The expired row keeps t-1 in the store, yet it must not become
      // the current token.
      expect(isCurrentToken('t-1')).toBe(shown.endsWith('t-1'));
      // Gives work started by mounting time to run, so that a second read of a key would show in
      // the counts.
      await settle();
      expect(readsOf('tavlen.session')).toBe(1);
      expect(readsOf('tavlen.locale')).toBe(1);
    },
  );

  it('are waited for by owners that mount before they come, without a second read', async () => {
    stored.set(
      'tavlen.session',
      JSON.stringify({ token: 't-2', expiresAt: later(), owner: 'u-2' }),
    );
    stored.set('tavlen.locale', 'th');
    readEarly(KEYS);
    // Rendered without settling first: the replies are still on their way, so the owners find a
    // read with no outcome and wait for its promise.
    render(frame());
    expect(screen.queryByText(/t-2/)).toBeNull();
    expect(await screen.findByText('th t-2')).toBeTruthy();
    expect(readsOf('tavlen.session')).toBe(1);
    expect(readsOf('tavlen.locale')).toBe(1);
  });

  it('read as nothing kept when the store fails them', async () => {
    // One rejection for each of the two keys. The t-3 session is in the store, so "signed out" can
    // only come from the failed read.
    reads.mockRejectedValueOnce(new Error('locked')).mockRejectedValueOnce(new Error('locked'));
    stored.set(
      'tavlen.session',
      JSON.stringify({ token: 't-3', expiresAt: later(), owner: 'u-3' }),
    );
    readEarly(KEYS);
    await settle();
    render(frame());
    expect(screen.getByText('en signed out')).toBeTruthy();
  });

  it('serve one owner only: a later owner reads the store as it is then', async () => {
    readEarly(KEYS);
    await settle();
    expect(takeEarly('tavlen.session')).not.toBeNull();
    // The entry stays in the map but is marked as taken, so the second call gives null.
    expect(takeEarly('tavlen.session')).toBeNull();
    stored.set(
      'tavlen.session',
      JSON.stringify({ token: 't-4', expiresAt: later(), owner: 'u-4' }),
    );
    render(frame());
    expect(await screen.findByText('en t-4')).toBeTruthy();
    // One early read, made before t-4 was stored, and one by the provider itself.
    expect(readsOf('tavlen.session')).toBe(2);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen, waitFor } from '@testing-library/react-native';

import { MilestoneSeal } from './MilestoneSeal';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so both names must keep that prefix.
 */
const mockStore = new Map<string, string>();
const mockFailing = { read: false, write: false };
jest.mock('@/core', () => ({
  storage: {
    get: jest.fn(async (key: string) => {
      if (mockFailing.read) throw new Error('store locked');
      return mockStore.get(key) ?? null;
    }),
    set: jest.fn(async (key: string, value: string) => {
      if (mockFailing.write) throw new Error('store full');
      mockStore.set(key, value);
    }),
  },
}));
jest.mock('@/look', () => ({
  colors: { paper: '#f4efe6', seal: '#b03a2e' },
  fonts: { display: 'InstrumentSerif_400Regular' },
  touch: { stamp: jest.fn() },
}));
jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

type Memory = typeof import('./sealMemory');
/**
 * The list and the queue of writes live in module variables, so each call loads a separate copy of
 * the module, as a new process would. `mockStore` lies outside that copy and carries over what was
 * stored.
 */
const fresh = (): Memory => {
  let memory!: Memory;
  jest.isolateModules(() => {
    memory = require('./sealMemory');
  });
  return memory;
};

beforeEach(() => {
  // Both the texts and the failure switches outlive a test, so they are reset before each one.
  mockStore.clear();
  mockFailing.read = mockFailing.write = false;
});

describe('pressed-seal memory', () => {
  it('keeps the last 40 ids: after 41 the first presses in again, the others show at once', async () => {
    const memory = fresh();
    // Awaited one by one, the ids go in as w1 to w41; the last push makes 41 and shifts w1 out,
    // leaving w2 first.
    for (let i = 1; i <= 41; i++) await memory.rememberSeal(`w${i}`);
    const kept: string[] = JSON.parse(mockStore.get('tavlen.seals')!);
    expect(kept).toHaveLength(40);
    expect([kept[0], kept[39]]).toEqual(['w2', 'w41']);

    // The chips below read the memory for the first time, as in a new process.
    render(
      <>
        <MilestoneSeal id="w1" label="First drawing" />
        <MilestoneSeal id="w10" label="10th drawing" />
      </>,
    );
    expect(screen.getByLabelText('First drawing')).toBeTruthy();
    expect(screen.getByLabelText('10th drawing')).toBeTruthy();
    // The read settles only in a later microtask, so straight after the first render neither chip
    // knows its answer yet.
    expect(
      screen.getAllByTestId('milestone-waiting', { includeHiddenElements: true }),
    ).toHaveLength(2);
    await waitFor(() =>
      expect(screen.getByTestId('milestone-kept', { includeHiddenElements: true })).toBeTruthy(),
    );
    // Only w1, which was dropped from the list, is stamped in; w10 was found there and shows as
    // kept.
    expect(screen.getAllByTestId('stamp-in', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('stores both ids when two chips land together and the first write is slow', async () => {
    const { storage } = jest.requireMock('@/core');
    storage.set.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((done) => setTimeout(done, 20));
      mockStore.set(key, value);
    });
    const memory = fresh();
    // Both calls await the same remembered read, so they push onto one array and each write stores
    // that array as it stands when its turn comes.
    await Promise.all([memory.rememberSeal('a'), memory.rememberSeal('b')]);
    expect(JSON.parse(mockStore.get('tavlen.seals')!)).toEqual(['a', 'b']);
  });

  it('adds an id only once', async () => {
    const memory = fresh();
    await memory.rememberSeal('a');
    // The second call finds the id in the list and returns before it queues a write.
    await memory.rememberSeal('a');
    expect(JSON.parse(mockStore.get('tavlen.seals')!)).toEqual(['a']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
  ])('counts a stored value that is %s as empty', async (_, text) => {
    // The first text makes `JSON.parse` throw, the second parses but is no array; both lead to an
    // empty list, so 'b' ends up alone.
    mockStore.set('tavlen.seals', text);
    const memory = fresh();
    await memory.rememberSeal('b');
    expect(JSON.parse(mockStore.get('tavlen.seals')!)).toEqual(['b']);
  });

  it('keeps only the texts of a mixed array, and survives a failed read and write', async () => {
    expect(fresh().parseSeals('["a", 3, null, "b"]')).toEqual(['a', 'b']);
    mockFailing.read = mockFailing.write = true;
    const memory = fresh();
    // The failed read becomes an empty list and the failed write is caught inside the queue, so
    // the caller sees no rejection.
    await expect(memory.rememberSeal('c')).resolves.toBeUndefined();
  });
});

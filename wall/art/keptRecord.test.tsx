/* eslint-disable @typescript-eslint/no-require-imports */
// A work's page out of reach of the service: a record opened before shows as the phone kept it,
// for its own account only.
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/request';
import { nodeFiles, type NodeFiles } from '@/core/testing/nodeFiles';

import { forgetAll } from '../register';
import type { WorkDetail } from '../work';
import { useWorkRecord } from './useWorkRecord';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the names begin with "mock", so that prefix has to stay.
 */
const mockCall = jest.fn();
const mockSession = { owner: 'user-a' };
let mockFiles: NodeFiles;

jest.mock('@/core', () => {
  // The wrapper looks up mockCall at the time of the call, so the factory does not touch it before
  // it has been initialised.
  const call = (...args: unknown[]) => mockCall(...args);
  return require('@/core/testing/coreStandIn').coreStandIn(
    () => ({
      call,
      session: { token: 't', expiresAt: '2099-01-01T00:00:00Z', owner: mockSession.owner },
    }),
    ['whileOpen'],
  );
});
// The file store is replaced before each test, after this factory may already have run. The proxy
// looks up each property on the current store, where a direct reference would hold on to an
// undefined or outdated one.
jest.mock('@/core/files.device', () => ({
  files: new Proxy(
    {},
    { get: (_, name: string) => (mockFiles as unknown as Record<string, unknown>)[name] },
  ),
}));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn('en-GB'));

/**
 * Holds only the fields these tests need, hence the cast by way of unknown. Paths contain the id,
 * so records of different works can be told apart.
 */
const record = (id: string): WorkDetail =>
  ({
    id,
    no: 3,
    day: '2024-03-04',
    caption: 'The boat',
    child: { name: 'Mira', birthDate: null },
    image: {
      url: `/img/${id}.jpg`,
      thumb: `/t/${id}.jpg`,
      width: 1000,
      height: 800,
      mounted: true,
    },
    living: null,
    voiceUrl: `/voice/${id}.wav`,
    pending: false,
    transcript: 'A boat on the sea',
    drawing: { url: `/drawing/${id}.jpg`, width: 1000, height: 800 },
  }) as unknown as WorkDetail;
/**
 * Waits 20 ms of real time inside act, so that pending promises and file work can finish and their
 * state updates are applied before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

// Gives each test an empty store and the first account again, since the tests change the owner and
// the answers of the call.
beforeEach(() => {
  mockFiles = nodeFiles();
  mockCall.mockReset();
  mockSession.owner = 'user-a';
  forgetAll();
});
afterEach(() => mockFiles.cleanUp());

// One online visit leaves a kept copy, then a fresh mount with the service failing has to find it.
it('opens a work seen before from what was kept when the service cannot be reached', async () => {
  mockCall.mockResolvedValue(record('w1'));
  const online = renderHook(() => useWorkRecord('w1'));
  await settle();
  online.unmount();

  // Status 0 stands for a service that could not be reached, as opposed to an answer such as 404.
  mockCall.mockRejectedValue(new ApiError(0, 'offline'));
  const { result } = renderHook(() => useWorkRecord('w1'));
  await settle();
  expect(result.current.error).toBeNull();
  expect(result.current.record).toMatchObject({
    id: 'w1',
    transcript: 'A boat on the sea',
    voiceUrl: '/voice/w1.wav',
  });

  // The same work and the same kept files, but under another owner: the copy must not show, and
  // the connection error comes through instead.
  mockSession.owner = 'user-b';
  const other = renderHook(() => useWorkRecord('w1'));
  await settle();
  expect(other.result.current.record).toBeNull();
  expect(other.result.current.error?.message).toBe('No connection. Please try again in a moment.');
});

it('a work the service says is gone is not brought back from what was kept', async () => {
  mockCall.mockResolvedValue(record('w2'));
  // Unmounts straight after the first render, before the answer has been handled; the wait comes
  // afterwards.
  renderHook(() => useWorkRecord('w2')).unmount();
  await settle();
  mockCall.mockRejectedValue(new ApiError(404, 'gone'));
  const { result } = renderHook(() => useWorkRecord('w2'));
  await settle();
  expect(result.current.error?.gone).toBe(true);
});

// Three visits in a row: one keeps the record, one receives the 404, and one goes offline. The
// last must find nothing, which shows that the 404 removed the copy rather than merely hiding it
// for that visit.
it('a work the service says is gone is forgotten, so it does not come back offline either', async () => {
  mockCall.mockResolvedValue(record('w3'));
  const online = renderHook(() => useWorkRecord('w3'));
  await settle();
  online.unmount();
  mockCall.mockRejectedValue(new ApiError(404, 'gone'));
  const gone = renderHook(() => useWorkRecord('w3'));
  await settle();
  expect(gone.result.current.error?.gone).toBe(true);
  gone.unmount();

  mockCall.mockRejectedValue(new ApiError(0, 'offline'));
  const { result } = renderHook(() => useWorkRecord('w3'));
  await settle();
  expect(result.current.record).toBeNull();
  expect(result.current.error?.message).toBe('No connection. Please try again in a moment.');
});

it('a kept file that holds another work’s record is not shown for this one', async () => {
  mockCall.mockResolvedValue(record('w4'));
  const online = renderHook(() => useWorkRecord('w4'));
  await settle();
  online.unmount();
  // The account's folder is its owner name in hex, so "user-a" becomes 757365722d61. This path has
  // to match where the wall keeps its records, or the read below fails.
  const folder = `${mockFiles.documents()}/wall/${Buffer.from('user-a').toString('hex')}/works`;
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const kept = JSON.parse(fs.readFileSync(`${folder}/w4.json`, 'utf8')) as WorkDetail;
  // The file stays valid JSON under the name w4 but now says it is w5, so only a check of the id
  // inside it can turn it down.
  fs.writeFileSync(`${folder}/w4.json`, JSON.stringify({ ...kept, id: 'w5', caption: 'Another' }));

  mockCall.mockRejectedValue(new ApiError(0, 'offline'));
  const { result } = renderHook(() => useWorkRecord('w4'));
  await settle();
  // A mismatch is treated like having no copy at all: no record, and the offline message.
  expect(result.current.record).toBeNull();
  expect(result.current.error?.message).toBe('No connection. Please try again in a moment.');
});

/* eslint-disable @typescript-eslint/no-require-imports */
// The wall's pages: the header data comes from the first page only.
import { act, renderHook } from '@testing-library/react-native';

import { useWallWorks } from './useWallWorks';
import { work as aWork } from '@/wall/testing/works';

/**
 * Jest lifts the mock factories above the imports, and a factory may refer to an outside variable
 * only when its name starts with "mock". The arrow in the factory reads it at call time, after it
 * has been assigned.
 */
const mockCall = jest.fn();
jest.mock('@/core', () => {
  // One function serves every render. The hook loads again whenever `call` changes, so a fresh one
  // per render would keep asking for the first page.
  const call = (...args: unknown[]) => mockCall(...args);
  return require('@/core/testing/coreStandIn').coreStandIn(() => ({ call }), ['whileOpen']);
});
jest.mock('expo-router/react-navigation', () => ({ useIsFocused: () => true }));
jest.mock('@/capture/queue', () => ({ onArrival: () => () => {} }));
jest.mock('@/words', () => require('@/words/testing/wordsStandIn').wordsStandIn());

const work = (id: string, no: number) => aWork(id, { no });

const header = {
  birthday: { child: { id: 'c1', name: 'Mira' }, age: 6 },
  echo: { id: 'w1', caption: 'Boats', span: 'year', child: { name: 'Mira' } },
  issue: 12,
  week: { count: 3 },
  prompt: 2,
};

beforeEach(() => mockCall.mockReset());

describe('the header data', () => {
  it.each([
    ['an older page without header fields', {}],
    [
      'an older page with header fields of its own',
      { issue: 4, week: { count: 0 }, prompt: 0, birthday: null, echo: null },
    ],
  ])('stays the first page’s after %s', async (_, olderHeader) => {
    // The cursor tells the two replies apart: only an older page's path has "before=", here with
    // the c-3 that the first page gave as `next`.
    mockCall.mockImplementation(async (path: string) =>
      path.includes('before=')
        ? { works: [work('w2', 2), work('w1', 1)], next: null, ...olderHeader }
        : { works: [work('w4', 4), work('w3', 3)], next: 'c-3', ...header },
    );
    const { result } = renderHook(() => useWallWorks());
    // An empty async act lets the pending reply resolve and its state change be applied before
    // anything is read.
    await act(async () => {});
    expect(result.current.header).toEqual(header);
    await act(() => result.current.older());
    expect(mockCall).toHaveBeenLastCalledWith('/api/app/works?limit=24&before=c-3');
    expect(result.current.works?.map((w) => w.id)).toEqual(['w4', 'w3', 'w2', 'w1']);
    expect(result.current.header).toEqual(header);
  });

  it('is replaced by a new first page', async () => {
    mockCall.mockResolvedValueOnce({ works: [work('w3', 3)], next: null, ...header });
    const { result } = renderHook(() => useWallWorks());
    await act(async () => {});
    mockCall.mockResolvedValueOnce({
      works: [work('w4', 4), work('w3', 3)],
      next: null,
      issue: 13,
    });
    await act(() => result.current.refresh());
    // The header is taken whole from the new page, not merged into the old one: the week count 3
    // and prompt 2 must turn null, not linger beside issue 13.
    expect(result.current.header).toEqual({
      birthday: null,
      echo: null,
      issue: 13,
      week: null,
      prompt: null,
    });
  });
});

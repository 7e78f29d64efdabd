/*
 * Drives `useAction` through a rendered hook, with the haptics replaced by mocks and each action's
 * promise settled by hand. Every test starts `run`, settles or rejects the action, then checks the
 * outcome, the hook's state and the haptic calls. The mock counts are cleared before each test
 * because all tests share the same `touch` object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/core';
import { useAction } from './useAction';

jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());
jest.mock('./touch', () => ({ touch: { done: jest.fn(), failed: jest.fn() } }));
const { touch } = jest.requireMock('./touch') as { touch: { done: jest.Mock; failed: jest.Mock } };

beforeEach(() => jest.clearAllMocks());

describe('useAction', () => {
  it('runs once for two quick presses, and is busy meanwhile', async () => {
    let finish!: (v: string) => void;
    // The resolver is kept in `finish`, so the action stays pending until the test ends it.
    const act1 = jest.fn(() => new Promise<string>((res) => (finish = res)));
    const { result } = renderHook(() => useAction(act1));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls fall in one `act`, before a re-render could show `busy`; only the `running` ref
    // can turn the second away.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toEqual({ ok: false });
    await act(async () => finish('done'));
    await expect(first).resolves.toEqual({ ok: true, value: 'done' });
    expect(act1).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    expect(touch.done).toHaveBeenCalledTimes(1);
  });

  it('turns a failure into the one error line and the failed haptic, and clears it on the next run', async () => {
    // The action reads `fail` when it is called, so flipping it changes the next run without a
    // re-render.
    let fail = true;
    const { result } = renderHook(() =>
      useAction(() => (fail ? Promise.reject(new ApiError(0, 'offline')) : Promise.resolve(1))),
    );
    await act(async () => {
      await result.current.run();
    });
    expect(result.current.error).toBe('No connection. Please try again in a moment.');
    expect(touch.failed).toHaveBeenCalledTimes(1);
    fail = false;
    await act(async () => {
      await result.current.run();
    });
    expect(result.current.error).toBeNull();
  });

  it('says nothing and buzzes nothing after the screen closed', async () => {
    let fail!: (e: unknown) => void;
    const { result, unmount } = renderHook(() =>
      useAction(() => new Promise((_, rej) => (fail = rej))),
    );
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run();
    });
    // Unmounting clears the `open` ref while the action is pending, so the late rejection still
    // settles the outcome but skips the error line and the haptic.
    unmount();
    await act(async () => fail(new Error('late')));
    await expect(outcome).resolves.toMatchObject({ ok: false });
    expect(touch.failed).not.toHaveBeenCalled();
  });
});

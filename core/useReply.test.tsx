/*
 * Checks which answer `useReply` shows when several requests overlap, fail or arrive after the
 * screen has gone. Most tests hand the hook a `load` whose promises they settle by hand, so they
 * choose the order in which answers land, while the others use answers fixed in advance. The
 * hook's state is read from `result.current` after each `act`, which lets React apply the updates
 * first. Throughout, the newest request decides what is shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReply } from './useReply';

type Pending<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise runs its executor at once, so both functions are set before the return; the `!` tells
 * TypeScript so.
 */
function pending<T>(): Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useReply', () => {
  it('shows only the newest answer when an older one arrives late', async () => {
    const asks: Pending<string>[] = [];
    // Each request adds one entry, so the index in `asks` is the order of asking: 0 for key 'a', 1
    // for key 'b'.
    const load = () => {
      const p = pending<string>();
      asks.push(p);
      return p.promise;
    };
    const { result, rerender } = renderHook(({ id }: { id: string }) => useReply(load, [id]), {
      initialProps: { id: 'a' },
    });
    expect(result.current.reply).toEqual({ state: 'loading' });
    rerender({ id: 'b' });
    await act(async () => asks[1].resolve('second'));
    // The request for 'a' is answered last, yet the value for 'b' must stay.
    await act(async () => asks[0].resolve('first, late'));
    expect(result.current.reply).toEqual({ state: 'ready', value: 'second' });
  });

  it.each([
    ['a new key', 'rerender'],
    ['"Try again"', 'retry'],
  ])(
    'a refresh asked while %s loads lands its answer, never leaving the screen loading',
    async (_, how) => {
      const asks: Pending<string>[] = [];
      const load = () => {
        const p = pending<string>();
        asks.push(p);
        return p.promise;
      };
      const { result, rerender } = renderHook(({ id }: { id: string }) => useReply(load, [id]), {
        initialProps: { id: 'a' },
      });
      await act(async () => asks[0].resolve('A'));
      if (how === 'rerender') rerender({ id: 'b' });
      else act(() => result.current.retry());
      // Either way request 1 is now out and 'A' is no longer shown, so the refresh below starts
      // with no value to fall back on.
      expect(result.current.reply).toEqual({ state: 'loading' });
      let reloading!: Promise<boolean>;
      act(() => {
        // The promise is kept rather than awaited here: it waits on request 2, which is only
        // answered in the next step.
        reloading = result.current.reload();
      });
      await act(async () => {
        asks[2].resolve('fresh');
        await reloading;
      });
      // Request 1 was asked before the refresh, so its answer must not replace 'fresh'.
      await act(async () => asks[1].resolve('overtaken'));
      expect(result.current.reply).toEqual({ state: 'ready', value: 'fresh' });
    },
  );

  it('a failed refresh asked while a new key loads shows its failure, with "Try again" to follow', async () => {
    const asks: Pending<string>[] = [];
    const load = () => {
      const p = pending<string>();
      asks.push(p);
      return p.promise;
    };
    const { result, rerender } = renderHook(({ id }: { id: string }) => useReply(load, [id]), {
      initialProps: { id: 'a' },
    });
    await act(async () => asks[0].resolve('A'));
    rerender({ id: 'b' });
    let reloading!: Promise<boolean>;
    act(() => {
      reloading = result.current.reload();
    });
    const down = new Error('down');
    await act(async () => {
      asks[2].reject(down);
      await reloading;
    });
    await act(async () => asks[1].resolve('overtaken'));
    // With no value shown for 'b', the failed refresh has to appear as a failure. Request 1 did
    // succeed, but it was overtaken and does not count.
    expect(result.current.reply).toEqual({ state: 'failed', failure: down });
  });

  it('fails, then asks afresh on retry', async () => {
    let n = 0;
    const load = () => (++n === 1 ? Promise.reject(new Error('down')) : Promise.resolve('up'));
    const { result } = renderHook(() => useReply(load, []));
    // An empty async `act` gives the settled promise time to reach the hook and its state to
    // update.
    await act(async () => {});
    expect(result.current.reply.state).toBe('failed');
    await act(async () => result.current.retry());
    expect(result.current.reply).toEqual({ state: 'ready', value: 'up' });
  });

  it('keeps the shown value when a reload fails, and takes a new one when it succeeds', async () => {
    const answers: (() => Promise<number>)[] = [
      () => Promise.resolve(1),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve(3),
    ];
    let i = 0;
    // Each request takes the next answer: 1 for the first load, a failure for the first reload, 3
    // for the second.
    const { result } = renderHook(() => useReply(() => answers[i++](), []));
    await act(async () => {});
    // Starts as true so that the false expected below can only have come from `reload`.
    let landed = true;
    await act(async () => {
      landed = await result.current.reload();
    });
    expect(landed).toBe(false);
    expect(result.current.reply).toEqual({ state: 'ready', value: 1 });
    await act(async () => {
      landed = await result.current.reload();
    });
    expect(landed).toBe(true);
    expect(result.current.reply).toEqual({ state: 'ready', value: 3 });
    // `update` works on the value already shown, 3 + 1 = 4, without asking again; no fourth answer
    // is provided.
    act(() => result.current.update((v) => v + 1));
    expect(result.current.reply).toEqual({ state: 'ready', value: 4 });
  });

  it('lands nothing after the screen closed', async () => {
    const p = pending<string>();
    const { result, unmount } = renderHook(() => useReply(() => p.promise, []));
    const before = result.current.reply;
    unmount();
    await act(async () => p.resolve('late'));
    // `toBe` compares identity, so even an equal but newly made reply would fail here.
    expect(result.current.reply).toBe(before);
  });
});

/*
 * Drives the upload driver with hand-made foreground and network devices and a fake clock,
 * counting how often it calls its trigger. Starting, a return to the foreground, a usable network
 * and the passing minutes all lead to that one callback, so the tests follow a running total.
 */
import { isOnline, startDriver, UPLOAD_INTERVAL_MS } from './driver';
import type { NetworkState } from './network.device.types';

function devices() {
  let active = true;
  const toForeground = new Set<() => void>();
  const toNetwork = new Set<(s: NetworkState) => void>();
  return {
    // Going to the background calls no listener; the driver can learn of it just by asking
    // `isActive`.
    setActive: (value: boolean) => {
      active = value;
      if (value) toForeground.forEach((l) => l());
    },
    report: (state: NetworkState) => toNetwork.forEach((l) => l(state)),
    listeners: () => toForeground.size + toNetwork.size,
    foreground: {
      isActive: () => active,
      onActive: (l: () => void) => {
        toForeground.add(l);
        return () => toForeground.delete(l);
      },
    },
    network: {
      watch: (l: (s: NetworkState) => void) => {
        toNetwork.add(l);
        return () => toNetwork.delete(l);
      },
    },
  };
}

// The fake clock must be in place before `startDriver` sets its timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('upload driver', () => {
  it('sends at start, on return to the foreground, when the network is back, and each minute in the foreground', () => {
    const d = devices();
    const trigger = jest.fn();
    const stop = startDriver(trigger, d);
    expect(trigger).toHaveBeenCalledTimes(1);
    d.setActive(false);
    d.setActive(true);
    expect(trigger).toHaveBeenCalledTimes(2);
    // Of these three reports the first alone triggers: connected with reachability unknown counts
    // as online.
    d.report({ isConnected: true, isInternetReachable: null });
    d.report({ isConnected: true, isInternetReachable: false });
    d.report({ isConnected: false, isInternetReachable: null });
    expect(trigger).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(UPLOAD_INTERVAL_MS);
    expect(trigger).toHaveBeenCalledTimes(4);
    d.setActive(false);
    // A full minute passes in the background and the total stays at 4.
    jest.advanceTimersByTime(UPLOAD_INTERVAL_MS);
    expect(trigger).toHaveBeenCalledTimes(4);

    stop();
    // Zero shows that both the foreground and the network subscriptions were given up.
    expect(d.listeners()).toBe(0);
    d.setActive(true);
    jest.advanceTimersByTime(UPLOAD_INTERVAL_MS * 3);
    expect(trigger).toHaveBeenCalledTimes(4);
  });

  it('ticks every 60 000 ms in the foreground, not sooner', () => {
    const d = devices();
    const trigger = jest.fn();
    const stop = startDriver(trigger, d);
    jest.advanceTimersByTime(59_999);
    expect(trigger).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(trigger).toHaveBeenCalledTimes(2);
    // Two more whole minutes add two calls, 2 + 2 = 4, so the timer repeats.
    jest.advanceTimersByTime(120_000);
    expect(trigger).toHaveBeenCalledTimes(4);
    stop();
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%j counts as online: %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });
});

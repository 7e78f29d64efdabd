// The family page's reminder switch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { Call } from '@/core';
import { disable, enable, register, standing, type Reach } from './reach';

export type ReminderSwitch = {
  reach: Reach | null;
  turnOn: () => Promise<unknown>;
  turnOff: () => Promise<unknown>;
};

export function useReminder(call: Call, channelName: string, locale: string): ReminderSwitch {
  const [reach, setReach] = useState<Reach | null>(null);
  const live = useRef(true);
  // Holds the latest arguments so that check can keep one identity. If check depended on them
  // directly, each new call or locale would tear down and rebuild the AppState listener below.
  const args = useRef({ call, channelName, locale });
  useEffect(() => {
    args.current = { call, channelName, locale };
  }, [call, channelName, locale]);

  const check = useCallback(async () => {
    const { call: c, channelName: name, locale: l } = args.current;
    try {
      const found = await standing(name);
      if (!live.current) return;
      setReach(found.reach);
      // A failed registration is swallowed here on its own; otherwise the outer catch would turn a
      // reach already found into 'unavailable'.
      if (found.token) await register(c, name, l, found.token).catch(() => {});
    } catch {
      if (live.current) setReach('unavailable');
    }
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup leaves it false, and a rerun effect would then
    // ignore its own answers.
    live.current = true;
    void check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [check]);

  const turnOn = useCallback(async () => {
    const result = await enable(call, channelName, locale);
    if (live.current) setReach(result);
    return result;
  }, [call, channelName, locale]);

  const turnOff = useCallback(async () => {
    // A rejection goes to the caller before setReach is reached, so the switch keeps its last
    // reach.
    await disable(call, channelName);
    if (live.current) setReach('off');
  }, [call, channelName]);

  return { reach, turnOn, turnOff };
}

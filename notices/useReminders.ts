// Keeps this phone registered for Sunday reminders while signed in, and opens the Sunday issue
// when a notification is tapped.
import { router } from 'expo-router';
import { useEffect } from 'react';
import type { Call } from '@/core';
import { storage } from '@/core/storage';
import { pushDevice } from './push.device';
import type { Tap } from './push.device.types';
import { register } from './reach';
import { REMINDER_KEY } from './reminders';
import { screenOf } from './screenOf';

pushDevice.presentQuietly();

// The tap that opened the app can come both as the last response and to the tap listener;
// the one handled last is remembered so that its issue opens once.
let handled: string | null = null;

const urlOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { url?: unknown }).url : undefined;

/** The address a tapped notification names: its data, else the push payload, else the message. */
export function tapAddress(tap: Tap): unknown {
  const own = urlOf(tap.data);
  if (typeof own === 'string') return own;
  const payload = urlOf(tap.payload);
  if (typeof payload === 'string') return payload;
  return urlOf(tap.messageData);
}

export function useReminders(
  call: Call,
  signedIn: boolean,
  channelName: string,
  locale: string,
): void {
  useEffect(() => {
    if (!signedIn) return;
    let live = true;

    const keep = async (token?: string | null) => {
      try {
        const [permission, stored] = await Promise.all([
          pushDevice.permission(),
          storage.get(REMINDER_KEY),
        ]);
        if (!live || !permission.granted || stored === 'off') return;
        // The token can take up to 15 s: a registration that outlived its session or language is dropped.
        await register(call, channelName, locale, token, () => live);
      } catch {
        // Tried again at the next start, change of token or visit to the family page.
      }
    };

    const open = async (tap: Tap | null) => {
      if (!tap || !live || !tap.main || tap.id === handled) return;
      await pushDevice.forgetLastTap().catch(() => {});
      const path = screenOf(tapAddress(tap));
      if (!path || !live || tap.id === handled) return;
      handled = tap.id;
      router.push(path);
    };

    void keep();
    const stopTokens = pushDevice.onToken((token) => {
      if (typeof token === 'string' && token !== '') void keep(token);
    });
    pushDevice
      .lastTap()
      .then(open)
      .catch(() => {});
    const stopTaps = pushDevice.onTap((tap) => void open(tap).catch(() => {}));

    return () => {
      live = false;
      stopTokens();
      stopTaps();
    };
  }, [call, signedIn, channelName, locale]);
}

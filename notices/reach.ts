// The phone's side of Sunday reminders: the channel, the permission, the push token and the
// registration of this phone with the service.
import { forgetDevice, registerDevice, type Call } from '@/core';
import { storage } from '@/core/storage';
import { pushDevice } from './push.device';
import { REMINDER_KEY } from './reminders';

export const CHANNEL_ID = 'sunday';
export const TOKEN_LIMIT_MS = 15_000;
export const PLATFORM = 'android';

export type Reach = 'on' | 'off' | 'blocked' | 'unavailable';

/** The phone's push token, or null when none comes within the time limit or anything fails. */
export async function pushToken(channelName: string): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TOKEN_LIMIT_MS);
  });
  try {
    const token = await Promise.race([
      (async () => {
        await pushDevice.channel(CHANNEL_ID, channelName);
        return pushDevice.pushToken();
      })(),
      limit,
    ]);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Registers this phone; true when it was registered, false when there was no token or, once the
 * token came, the registration was no longer wanted (the session or the language changed while
 * it waited).
 */
export async function register(
  call: Call,
  channelName: string,
  locale: string,
  given?: string | null,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  const token = given ?? (await pushToken(channelName));
  if (!token || !wanted()) return false;
  await registerDevice(call, token, { platform: PLATFORM, locale });
  return true;
}

/** Asks for the permission and registers; the reach that results. */
export async function enable(call: Call, channelName: string, locale: string): Promise<Reach> {
  await pushDevice.channel(CHANNEL_ID, channelName).catch(() => {});
  const permission = await pushDevice.requestPermission();
  if (!permission.granted) return permission.canAsk ? 'off' : 'blocked';
  await storage.remove(REMINDER_KEY);
  return (await register(call, channelName, locale)) ? 'on' : 'unavailable';
}

export type Standing = { reach: Reach; token: string | null };

/** Where reminders stand on this phone, with the token when they are on. */
export async function standing(channelName: string): Promise<Standing> {
  const [permission, stored] = await Promise.all([
    pushDevice.permission(),
    storage.get(REMINDER_KEY),
  ]);
  if (!permission.granted) return { reach: permission.canAsk ? 'off' : 'blocked', token: null };
  if (stored === 'off') return { reach: 'off', token: null };
  const token = await pushToken(channelName);
  return token ? { reach: 'on', token } : { reach: 'unavailable', token: null };
}

/** Turns reminders off here: unregisters when there is a token, then remembers "off". */
export async function disable(call: Call, channelName: string): Promise<void> {
  const token = await pushToken(channelName);
  if (token) await forgetDevice(call, token);
  await storage.set(REMINDER_KEY, 'off');
}

// The browser build has no push service and so never a token; the permission is the page's
// notification permission, so the one-time question and the switch behave as on a phone.
import type { Permission, PushDevice } from './push.device.types';

function current(): Permission {
  const api = globalThis.Notification;
  if (!api) return { granted: false, canAsk: false };
  return { granted: api.permission === 'granted', canAsk: api.permission === 'default' };
}

export const pushDevice = {
  presentQuietly() {},
  async channel() {},
  async permission() {
    return current();
  },
  async requestPermission() {
    const api = globalThis.Notification;
    if (api) await api.requestPermission().catch(() => 'default');
    return current();
  },
  async pushToken() {
    return null;
  },
  onToken() {
    return () => {};
  },
  async lastTap() {
    return null;
  },
  async forgetLastTap() {},
  onTap() {
    return () => {};
  },
} satisfies PushDevice;

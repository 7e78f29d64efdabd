// The browser build has no push service: the permission is never granted and cannot be asked
// for, so reminders show as off and the one-time question never appears.
import type { PushDevice } from './push.device.types';

export const pushDevice = {
  presentQuietly() {},
  async channel() {},
  async permission() {
    return { granted: false, canAsk: false };
  },
  async requestPermission() {
    return { granted: false, canAsk: false };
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

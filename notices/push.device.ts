// Named one by one, so that the bundle keeps only the parts of the module used here.
import {
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  clearLastNotificationResponseAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import type { PushDevice, Tap } from './push.device.types';

/**
 * Flattens a response into a `Tap`. Both `lastTap` and `onTap` go through here, so the same
 * response gets the same id whichever way it arrives.
 */
function tapOf(response: NotificationResponse): Tap {
  const request = response.notification.request;
  // The trigger's shape depends on how the notification came, so the push fields are optional and
  // end up undefined when absent.
  const trigger = request.trigger as {
    type?: string;
    remoteMessage?: { data?: unknown } | null;
    payload?: unknown;
  } | null;
  return {
    id: `${request.identifier} ${response.actionIdentifier} ${response.notification.date}`,
    main:
      response.actionIdentifier ===
      (DEFAULT_ACTION_IDENTIFIER ?? 'expo.modules.notifications.actions.DEFAULT'),
    data: request.content.data,
    payload: trigger?.payload,
    messageData: trigger?.remoteMessage?.data,
  };
}

export const pushDevice = {
  // Without a handler, expo-notifications does not show a notification that arrives while the app
  // is in the foreground.
  presentQuietly() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  // Android lets a later call rename an existing channel, but the user's own importance setting
  // stands.
  async channel(id, name) {
    await setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.DEFAULT,
    });
  },
  // Only reads the current state; `requestPermission` is the one that may show the system prompt.
  async permission() {
    const p = await getPermissionsAsync();
    return { granted: p.granted, canAsk: p.canAskAgain };
  },
  async requestPermission() {
    const p = await requestPermissionsAsync();
    return { granted: p.granted, canAsk: p.canAskAgain };
  },
  // Passes on the native token's `data` unchecked; `pushToken` in reach.ts turns anything but a
  // non-empty string into null.
  async pushToken() {
    const token = await getDevicePushTokenAsync();
    return token?.data;
  },
  onToken(listener) {
    const sub = addPushTokenListener((token) => listener(token?.data));
    return () => sub.remove();
  },
  // Covers a tap that came before `onTap` had a listener, such as the one that started the app.
  async lastTap() {
    const response = await getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  },
  // Until this runs, `lastTap` can return the same response again.
  async forgetLastTap() {
    await clearLastNotificationResponseAsync();
  },
  onTap(listener) {
    const sub = addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
    return () => sub.remove();
  },
} satisfies PushDevice;

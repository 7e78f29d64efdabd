import * as Notifications from 'expo-notifications';
import type { PushDevice, Tap } from './push.device.types';

function tapOf(response: Notifications.NotificationResponse): Tap {
  const request = response.notification.request;
  const trigger = request.trigger as
    | { type?: string; remoteMessage?: { data?: unknown } | null; payload?: unknown }
    | null;
  return {
    id: `${request.identifier} ${response.actionIdentifier} ${response.notification.date}`,
    main: response.actionIdentifier === (Notifications.DEFAULT_ACTION_IDENTIFIER ?? 'expo.modules.notifications.actions.DEFAULT'),
    data: request.content.data,
    payload: trigger?.payload,
    messageData: trigger?.remoteMessage?.data,
  };
}

export const pushDevice = {
  presentQuietly() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async channel(id, name) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async permission() {
    const p = await Notifications.getPermissionsAsync();
    return { granted: p.granted, canAsk: p.canAskAgain };
  },
  async requestPermission() {
    const p = await Notifications.requestPermissionsAsync();
    return { granted: p.granted, canAsk: p.canAskAgain };
  },
  async pushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return token?.data;
  },
  onToken(listener) {
    const sub = Notifications.addPushTokenListener((token) => listener(token?.data));
    return () => sub.remove();
  },
  async lastTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  },
  async forgetLastTap() {
    await Notifications.clearLastNotificationResponseAsync();
  },
  onTap(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
    return () => sub.remove();
  },
} satisfies PushDevice;

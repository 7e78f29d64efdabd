// The phone's notification service as the Sunday reminders use it.

export type Permission = { granted: boolean; canAsk: boolean };

/** A tap on a notification: its action and what the notification carried. */
export type Tap = {
  /** Names this response (the notification and the action), so that one tap is handled once. */
  id: string;
  /** True for the tap on the notification itself, false for an action button. */
  main: boolean;
  /** The notification's data. */
  data: unknown;
  /** For a notification that came by push: the push payload and the push message's data. */
  payload: unknown;
  messageData: unknown;
};

export type Unsubscribe = () => void;

export type PushDevice = {
  /** Presents notifications that arrive in the foreground as a banner and in the list, silently. */
  presentQuietly(): void;
  /** Creates or updates the channel with the platform's default importance. */
  channel(id: string, name: string): Promise<void>;
  permission(): Promise<Permission>;
  requestPermission(): Promise<Permission>;
  /** The platform's push token answer (not yet checked). */
  pushToken(): Promise<unknown>;
  onToken(listener: (token: unknown) => void): Unsubscribe;
  lastTap(): Promise<Tap | null>;
  forgetLastTap(): Promise<void>;
  onTap(listener: (tap: Tap) => void): Unsubscribe;
};

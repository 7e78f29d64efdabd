// STAND-INS for parts of the frame whose owners have not delivered them yet: the update gate
// (notices), the upload driver (capture) and the reminder registration (notices). Each does the
// least that lets the app run; the frame switches to the real one as soon as it lands.
import type { ReactNode } from 'react';

/** Stand-in for the update gate: no update is required. */
export function UpdateGate(): ReactNode {
  return null;
}

/** Stand-in for the upload driver. */
export function useUploads(): void {}

/** Stand-in for the push-token registration. */
export function useReminders(call: unknown, signedIn: boolean, channel: string, locale: string): void {
  void call;
  void signedIn;
  void channel;
  void locale;
}

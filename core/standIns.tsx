// STAND-INS for parts of the frame whose owners have not delivered them yet. Each renders the
// least that lets the app run; the frame switches to the real one as soon as it lands.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Stand-in for the paper colour of the look's palette. */
export const PAPER = '#F3EBDD';

/** Stand-in for the look's paper ground: a plain paper-coloured layer. */
export function PaperGround() {
  return <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: PAPER }} />;
}

/** Stand-in for the opening: none is pending, so the root hides the launch screen itself. */
export const openingPending = (): boolean => false;

export function Opening({ onDone }: { onDone: () => void }): ReactNode {
  void onDone;
  return null;
}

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

// On the phone the gate's modal window and its accessibilityViewIsModal already hide the app
// behind it from screen readers.
import type { BehindGate } from './behindGate.device.types';

export const behindGate = {
  hideBehind: (_gateTestId: string) => () => {},
} satisfies BehindGate;

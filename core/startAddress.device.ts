// On the phone the router takes its start from the system's link, which `+native-intent` sees;
// the signed-in group's frame sends a start without a session on, as it does every screen.
import type { StartAddressDevice } from './startAddress.device.types';

export const startAddress = {
  settle: () => {},
} satisfies StartAddressDevice;

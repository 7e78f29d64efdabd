// On the phone the sheet's own close request (the system back button) already closes it.
import type { SheetBack } from './sheetBack.device.types';

export const sheetBack: SheetBack = { watch: () => undefined, hold: () => () => undefined };

// The phone keeps each view, its shadow included, on a layer that moves without a new paint.
import type { SheetLayerDevice } from './sheetLayer.device.types';

export const sheetLayer = { style: {} } satisfies SheetLayerDevice;

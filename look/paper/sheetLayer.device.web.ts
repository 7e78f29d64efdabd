// In the browser a sheet (its 80-point blurred shadow, torn outline, picture and fibres) would be
// painted again into every tile a scroll brings in; on a layer of its own it is painted once and
// only moved, which keeps a fast scroll of the wall from missing frames. The pixels stay the same
// but for rounding in the shadow's and the light's gradients.
import type { ViewStyle } from 'react-native';

import type { SheetLayerDevice } from './sheetLayer.device.types';

export const sheetLayer = {
  style: { willChange: 'transform' } as unknown as ViewStyle,
} satisfies SheetLayerDevice;

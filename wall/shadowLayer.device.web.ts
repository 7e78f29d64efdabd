// In the browser a sheet's 80-point blurred shadow is painted again into every tile the scroll
// brings in; on a layer of its own it is painted once and only moved, which keeps a fast scroll
// of the wall from missing frames. The pixels are the same.
import type { ViewStyle } from 'react-native';

import type { ShadowLayerDevice } from './shadowLayer.device.types';

export const shadowLayer = {
  style: { willChange: 'transform' } as unknown as ViewStyle,
} satisfies ShadowLayerDevice;

// The phone draws each view's shadow in the view's own layer already.
import type { ShadowLayerDevice } from './shadowLayer.device.types';

export const shadowLayer = { style: {} } satisfies ShadowLayerDevice;

import type { ViewStyle } from 'react-native';

/** What the platform needs to move a sheet's soft cast shadow cheaply. */
export type ShadowLayerDevice = {
  /** Added to the shadow's view: empty where the platform composites it unasked. */
  readonly style: ViewStyle;
};

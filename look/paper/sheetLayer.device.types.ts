import type { ViewStyle } from 'react-native';

/** What the platform needs to move a sheet of paper, shadow and all, without painting it again. */
export type SheetLayerDevice = {
  /** Added to the sheet's view: empty where the platform keeps it on a layer unasked. */
  readonly style: ViewStyle;
};

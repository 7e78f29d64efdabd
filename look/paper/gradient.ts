import type { ViewStyle } from 'react-native';

/**
 * A CSS gradient as a view's background. Android draws `experimental_backgroundImage`; the web
 * build draws only the plain `backgroundImage`, so both keys are set.
 */
export function gradientFill(css: string): ViewStyle {
  return { experimental_backgroundImage: css, backgroundImage: css } as ViewStyle;
}

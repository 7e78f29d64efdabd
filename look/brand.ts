import type { ImageSourcePropType } from 'react-native';

/** The mark picture. */
export const MARK: ImageSourcePropType = require('../assets/brand/mark.png');
/** The product's name in ink. */
export const WORDMARK: ImageSourcePropType = require('../assets/brand/wordmark.png');
/** The small red seal of the lockup. */
export const SEAL: ImageSourcePropType = require('../assets/brand/seal.png');

/** Design sizes of the three brand pictures; one design height is 300 units. */
export const DESIGN = {
  mark: { width: 283, height: 308 },
  wordmark: { width: 868, height: 252 },
  seal: { width: 142, height: 258 },
} as const;

export const DESIGN_HEIGHT = 300;

/** To the nearest whole number, halves up. */
const whole = (value: number) => Math.floor(value + 0.5);

/** A picture's drawn size at a display height: the width to a whole number, the height from it. */
export function pictureSize(design: { width: number; height: number }, height: number) {
  const width = whole((design.width / DESIGN_HEIGHT) * height);
  return { width, height: whole((width * design.height) / design.width) };
}

/** The lockup's pieces and gaps at a display height. */
export function lockupLayout(height: number) {
  return {
    mark: pictureSize(DESIGN.mark, height),
    wordmark: pictureSize(DESIGN.wordmark, height),
    seal: pictureSize(DESIGN.seal, height),
    markGap: (27 / DESIGN_HEIGHT) * height,
    sealGap: (20 / DESIGN_HEIGHT) * height,
  };
}

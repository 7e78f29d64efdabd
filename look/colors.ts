/**
 * The palette: paper grounds and ink tones. The reading tones hold 4.5:1 against the darkest
 * point of the paper picture under the wall's night tint; the seal red of stamps, dots and marks
 * stays bright, and text in seal red takes the deeper `sealInk`.
 */
export const colors = {
  paper: '#f4efe6',
  paperDeep: '#ebe3d5',
  mat: '#fbf8f2',
  ink: '#2a2420',
  inkSoft: '#3b352f',
  inkFaint: '#3a3530',
  hair: 'rgba(42, 36, 32, 0.12)',
  seal: '#9a342a',
  sealInk: '#60201a',
  night: '#15120f',
  dusk: '#ede6d9',
} as const;

export type ColorName = keyof typeof colors;

/** The tone names that text styles take. */
export type Tone = 'ink' | 'soft' | 'faint' | 'seal' | 'paper';

export const tones: { readonly [T in Tone]: string } = {
  ink: colors.ink,
  soft: colors.inkSoft,
  faint: colors.inkFaint,
  seal: colors.sealInk,
  paper: colors.paper,
};

/** The palette: paper grounds and ink tones. */
export const colors = {
  paper: '#f4efe6',
  paperDeep: '#ebe3d5',
  mat: '#fbf8f2',
  ink: '#2a2420',
  inkSoft: '#5e554c',
  inkFaint: '#5e574e',
  hair: 'rgba(42, 36, 32, 0.12)',
  seal: '#9a342a',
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
  seal: colors.seal,
  paper: colors.paper,
};

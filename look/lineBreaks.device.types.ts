import type { TextStyle } from 'react-native';

/** How the platform keeps the phrases of a Japanese line whole. */
export type LineBreaksDevice = {
  /** Only word joiners keep a phrase whole: the app puts them between its characters. */
  readonly joiners: boolean;
  /** The language tag and style with which the platform itself breaks Japanese between phrases. */
  readonly japanese: { readonly lang: string; readonly style: TextStyle } | null;
};

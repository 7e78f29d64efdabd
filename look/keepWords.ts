import type { ReactNode } from 'react';

const WORD_JOINER = '\u2060';
// A Hangul syllable directly followed by another one.
const HANGUL_PAIR = /([\uAC00-\uD7A3])(?=[\uAC00-\uD7A3])/g;

/**
 * Keeps Korean words whole: a word joiner after every Hangul syllable that another follows, so
 * lines break only at spaces and punctuation. Content other than a plain string passes unchanged.
 */
export function keepWords<T extends ReactNode>(content: T): T {
  if (typeof content !== 'string') return content;
  return content.replace(HANGUL_PAIR, `$1${WORD_JOINER}`) as T;
}

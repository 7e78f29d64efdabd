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

type JapaneseKind = 'kanji' | 'hiragana' | 'katakana' | 'latin' | 'other';

function japaneseKind(char: string): JapaneseKind {
  if (/[\u4E00-\u9FFF\u3400-\u4DBF\u3005\u3006]/.test(char)) return 'kanji';
  if (/[\u3041-\u309F]/.test(char)) return 'hiragana';
  if (/[\u30A0-\u30FF\u31F0-\u31FF\uFF66-\uFF9F]/.test(char)) return 'katakana';
  if (/[A-Za-z0-9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/.test(char)) return 'latin';
  return 'other';
}

/** Kinds that stay on one line when one directly follows the other. */
function together(before: JapaneseKind, after: JapaneseKind): boolean {
  // Latin words already break only at spaces; next to kana they may break as the platform likes.
  if (before === 'other' || after === 'other' || before === 'latin' || after === 'latin')
    return false;
  if (before === after) return true;
  // A word in kanji or katakana keeps its kana ending and its particle; kanji and katakana mix in
  // one compound. A phrase ends where kana meet the next word's kanji, katakana or Latin.
  if (after === 'hiragana') return true;
  return (
    (before === 'kanji' && after === 'katakana') || (before === 'katakana' && after === 'kanji')
  );
}

/**
 * Keeps Japanese phrases whole: a word joiner between characters of one phrase, so lines break
 * where kana meet the next word, at spaces and after punctuation, not in the middle of a word. A
 * run too long for a line still breaks where the line ends. Content other than a plain string
 * passes unchanged.
 */
export function keepPhrases<T extends ReactNode>(content: T): T {
  if (typeof content !== 'string') return content;
  const chars = Array.from(content);
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    out += chars[i];
    const next = chars[i + 1];
    if (next !== undefined && together(japaneseKind(chars[i]), japaneseKind(next)))
      out += WORD_JOINER;
  }
  return out as T;
}

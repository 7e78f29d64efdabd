import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { isCjk, useWords, type Locale } from '@/words';

import { fonts } from './fonts';
import { keepPhrases, keepWords } from './keepWords';
import { lineBreaks } from './lineBreaks.device';
import type { LineBreaksDevice } from './lineBreaks.device.types';

/** The faces in force for a locale. */
export type Faces = {
  readonly display: string;
  readonly text: string;
  readonly textItalic: string;
  readonly sans: string;
  readonly sansMedium: string;
  readonly mono: string;
  readonly cjk: boolean;
  readonly thai: boolean;
  readonly wrap: <T extends ReactNode>(content: T) => T;
  /** Text settings with which the platform keeps the locale's phrases whole, where it can. */
  readonly breaks: { readonly lang?: string; readonly style?: TextStyle };
};

const same = <T extends ReactNode>(content: T): T => content;

const NO_BREAKS = {};

/** Chinese, Japanese and Korean set their serif text in the system's serif face. */
export function facesFor(locale: Locale, breaks: LineBreaksDevice = lineBreaks): Faces {
  const japanese = locale === 'ja' ? breaks.japanese : null;
  const cjk = isCjk(locale);
  const thai = locale === 'th';
  const serif = (face: string) => (cjk ? 'serif' : face);
  return {
    display: serif(fonts.display),
    text: serif(fonts.text),
    // Thai letters come from the phone's upright face, so Latin names and digits among them stay
    // upright too instead of slanting in the middle of a line.
    textItalic: serif(thai ? fonts.text : fonts.textItalic),
    sans: fonts.sans,
    sansMedium: fonts.sansMedium,
    mono: fonts.mono,
    cjk,
    thai,
    wrap: locale === 'ko' ? keepWords : locale === 'ja' && breaks.joiners ? keepPhrases : same,
    breaks: japanese ?? NO_BREAKS,
  };
}

const byLocale = new Map<Locale, Faces>();

/** The faces in force for the current locale. */
export function useFaces(): Faces {
  const { locale } = useWords();
  let faces = byLocale.get(locale);
  if (!faces) {
    faces = facesFor(locale);
    byLocale.set(locale, faces);
  }
  return faces;
}

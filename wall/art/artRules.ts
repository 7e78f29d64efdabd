/** The pure rules of a work's page: its layout, the story's words, the swipe and the delete question. */

import { isApiError } from '@/core/request';
import {
  fill,
  formatAge,
  formatDate,
  formatMonth,
  formatWeekday,
  nameWithAge,
  pad,
  quoted,
  type Locale,
} from '@/words';
import { sides, widthClass, type Insets } from '@/look';

import type { Work } from '../work';

/** The level outline drawn when the service sends none: 0.45 + 0.3 × sin²(0.7 i), 40 bars. */
export const DEFAULT_PEAKS: readonly number[] = Array.from(
  { length: 40 },
  (_, i) => 0.45 + 0.3 * Math.sin(0.7 * i) ** 2,
);

/**
 * Whether the transcript shows as a quote: not when the caption is the transcript with its one
 * final stop ("." or "。") taken off (a caption that keeps the stop still shows the quote).
 */
export function showsQuote(caption: string | null, transcript: string | null): boolean {
  if (!transcript) return false;
  if (caption === null) return true;
  const bare = /[.。]$/.test(transcript) ? transcript.slice(0, -1) : transcript;
  return caption !== bare;
}

export type ArtLayout = {
  narrow: boolean;
  left: number;
  right: number;
  plate: number;
  /** each leaf's width on medium and wide screens */
  leaf: number;
  titleSize: number;
};

/** The frame of the page for a window, its safe-area insets and the work's aspect. */
export function artLayout(
  window: { width: number; height: number },
  insets: Insets & { top: number; bottom: number },
  aspect: number,
): ArtLayout {
  const narrow = widthClass(window.width) === 'narrow';
  const side = sides(insets, narrow ? 28 : 40, !narrow);
  const inner = window.width - side.left - side.right;
  if (narrow) {
    return {
      narrow,
      left: side.left,
      right: side.right,
      plate: Math.max(0, Math.min(584, inner)),
      leaf: inner,
      titleSize: 38,
    };
  }
  const leaf = (inner - 40) / 2;
  const tall = (window.height - insets.top - insets.bottom - 178) * aspect;
  return {
    narrow,
    left: side.left,
    right: side.right,
    plate: Math.max(0, Math.min(leaf, tall)),
    leaf,
    titleSize: leaf < 440 ? 38 : 48,
  };
}

/** "No. 07 · Tuesday": the "No. " stays the same in every locale. */
export function numberLine(locale: Locale, work: Pick<Work, 'no' | 'day'>): string {
  return `No. ${pad(work.no)} · ${formatWeekday(locale, work.day)}`;
}

/** The work's title: its caption in the locale's quotes, or the untitled word. */
export function pageTitle(locale: Locale, caption: string | null, untitled: string): string {
  return caption ? quoted(locale, caption) : untitled;
}

/** The page's byline: the date, then the child's name and, with a birth date, the age. */
export function pageByline(locale: Locale, work: Pick<Work, 'child' | 'day'>): string {
  const { name, birthDate } = work.child;
  const who = nameWithAge(locale, name, birthDate, work.day);
  return `${formatDate(locale, work.day)} · ${who}`;
}

export type SignatureWords = { child: string; childOnly: string; parents: string };

export function signatureLines(
  locale: Locale,
  work: Pick<Work, 'child' | 'day'>,
  words: SignatureWords,
) {
  const { name, birthDate } = work.child;
  return {
    by: birthDate
      ? fill(words.child, { name, age: formatAge(locale, birthDate, work.day) })
      : fill(words.childOnly, { name }),
    kept: fill(words.parents, { when: formatMonth(locale, work.day) }),
  };
}

/** The seal's mark: the first character of the trimmed name, upper-cased, or the product's initial. */
export function sealMark(name: string, fallback = 'T'): string {
  const first = [...name.trim()][0];
  return first ? first.toLocaleUpperCase() : fallback;
}

/** Whether a move claims the swipe: more than 16 points sideways and twice as far sideways as up or down. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 16 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** One finger's record in the toolkit's touch history. */
type TouchRecord =
  | {
      touchActive: boolean;
      startPageX: number;
      startTimeStamp: number;
      currentPageX: number;
      currentTimeStamp: number;
    }
  | null
  | undefined;

export type Sweep = { dx: number; vx: number };

/**
 * The whole sideways travel of a released swipe, from where the finger first came down (the
 * pan's own translation starts only when it claims the gesture), and the faster of its last and
 * its average sideways speed, in points per millisecond. `claimed` is the pan's translation and
 * speed, used when there is no touch history.
 */
export function sweepOf(history: { touchBank: TouchRecord[] } | undefined, claimed: Sweep): Sweep {
  // The bank keeps earlier fingers' records; the one released last is the swipe's.
  const finger = (history?.touchBank ?? [])
    .filter((t): t is NonNullable<TouchRecord> => !!t)
    .reduce<NonNullable<TouchRecord> | null>(
      (last, t) => (!last || t.currentTimeStamp > last.currentTimeStamp ? t : last),
      null,
    );
  if (!finger) return claimed;
  const dx = finger.currentPageX - finger.startPageX;
  const ms = finger.currentTimeStamp - finger.startTimeStamp;
  if (!Number.isFinite(dx)) return claimed;
  const average = ms > 0 ? dx / ms : 0;
  const vx = Math.abs(claimed.vx) > Math.abs(average) ? claimed.vx : average;
  return { dx, vx };
}

/** The turn on release: −1 to the older work (swipe right), 1 to the newer (swipe left), 0 for none. */
export function swipeTurn(dx: number, vx: number): -1 | 0 | 1 {
  if (Math.abs(dx) < 72 && Math.abs(vx) < 0.5) return 0;
  const way = dx !== 0 ? dx : vx;
  if (way === 0) return 0;
  return way > 0 ? -1 : 1;
}

export type RemoveWords = { ask: string; issue: string };

/** The delete question: the ask, and the issue's line when the work is in a Sunday issue. */
export function deleteQuestion(words: RemoveWords, issues: number): string[] {
  return issues > 0 ? [words.ask, words.issue] : [words.ask];
}

export type PageError = { id: string; gone: boolean; message: string };

/** A failed request for a work: gone on a 404, else the one-line explanation. */
export function pageErrorOf(
  id: string,
  failure: unknown,
  explainIt: (failure: unknown) => string,
): PageError {
  const gone = isApiError(failure) && failure.status === 404;
  return { id, gone, message: explainIt(failure) };
}

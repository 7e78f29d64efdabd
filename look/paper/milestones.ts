/** Which drawing numbers are milestones, and what their chip says. */

import { fill } from '@/words';

/** The words `site/gallery/milestone`. */
export type MilestoneWords = { first: string; nth: string };

/** 1, 10, 50, and every hundredth drawing from 100 on. */
export function isMilestone(no: number): boolean {
  if (!Number.isInteger(no)) return false;
  return no === 1 || no === 10 || no === 50 || (no >= 100 && no % 100 === 0);
}

/** The chip's label, or null when the number is no milestone. */
export function milestoneLabel(words: MilestoneWords, no: number): string | null {
  if (!isMilestone(no)) return null;
  return no === 1 ? words.first : fill(words.nth, { n: no });
}

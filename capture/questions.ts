// Which questions the parent reads out: by the child's age on today's date.
import { ageParts } from '@/words';

export type QuestionLists = { little: readonly string[]; older: readonly string[] };

/** Under four the little questions, from four the older ones; without a birth date both, older first. */
export function questionsFor(
  lists: QuestionLists,
  birthday: string | null | undefined,
  today: string,
): readonly string[] {
  if (!birthday) return [...lists.older, ...lists.little];
  return ageParts(birthday, today).years < 4 ? lists.little : lists.older;
}

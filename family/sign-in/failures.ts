import { ApiError, explain } from '@/core';
import type { AppWords, SiteWords } from '@/words';

type Tables = { site: SiteWords; app: AppWords };

/** The line for a code that could not be sent: a refused address, or the usual failure line. */
export function sendFailure(failure: unknown, words: Tables): string {
  if (failure instanceof ApiError && failure.code === 'email') return words.site.account.invalidEmail;
  return explain(failure, words);
}

/** The line for a code that was not taken: wrong or expired on 401, else the usual failure line. */
export function codeFailure(failure: unknown, words: Tables): string {
  if (failure instanceof ApiError && failure.status === 401) return words.app.signin.wrong;
  return explain(failure, words);
}

/** The line for a link token that was not taken: expired on 401, else the usual failure line. */
export function tokenFailure(failure: unknown, words: Tables): string {
  if (failure instanceof ApiError && failure.status === 401) return words.site.account.expired;
  return explain(failure, words);
}

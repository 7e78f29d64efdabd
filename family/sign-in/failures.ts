import { ApiError, explain, explainMail } from '@/core';
import type { AppWords, SiteWords } from '@/words';

type Tables = { site: SiteWords; app: AppWords };

/** The line for a code that could not be sent: a refused address, or the failure line of a mail. */
export function sendFailure(failure: unknown, words: Tables): string {
  if (failure instanceof ApiError && failure.code === 'email')
    return words.site.account.invalidEmail;
  return explainMail(failure, words);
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

/** What went wrong, kept as its cause so the line follows a change of language. */
export type Trouble = { kind: 'address' } | { kind: 'send' | 'code' | 'token'; failure: unknown };

/** The one line of text for a trouble, in the current tables. */
export function troubleLine(trouble: Trouble, words: Tables): string {
  switch (trouble.kind) {
    case 'address':
      return words.site.account.invalidEmail;
    case 'send':
      return sendFailure(trouble.failure, words);
    case 'code':
      return codeFailure(trouble.failure, words);
    case 'token':
      return tokenFailure(trouble.failure, words);
  }
}

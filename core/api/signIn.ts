// The calls made without a session: the sign-in mail, the session itself, and its end.
import * as v from './schema';

import { request } from '../request';
import { sessionFits } from '../sessionRecord';
import { readReply } from './reply';

/** The session answer: a token that fits in a header and an expiry that reads as a time within bounds. */
export const SessionAnswerSchema = v.pipe(
  v.object({
    token: v.pipe(v.string(), v.nonEmpty()),
    expiresAt: v.pipe(v.string(), v.nonEmpty()),
  }),
  v.check((answer) => sessionFits(answer.token, answer.expiresAt)),
);

export type SessionAnswer = v.InferOutput<typeof SessionAnswerSchema>;

/** What the sign-in screen proves itself with: the mailed code for an address, or the link's token. */
export type Proof = { email: string; code: string } | { token: string };

/** Asks for the sign-in mail; the locale goes in the body too, for the mail's language. */
export async function askSignInMail(email: string, locale: string): Promise<void> {
  await request('/api/app/link', { method: 'POST', body: { email, locale } }, { locale });
}

/** Opens a session with a code or a link token; the reply must carry the token and its expiry. */
export async function openSession(
  client: string,
  proof: Proof,
  locale: string,
): Promise<SessionAnswer> {
  const answer = await request(
    '/api/app/session',
    { method: 'POST', body: { client, ...proof } },
    { locale },
  );
  return readReply(SessionAnswerSchema, answer);
}

/** Ends the session at the service; the reply is not read. */
export async function endSession(token: string, locale: string): Promise<void> {
  await request('/api/app/session', { method: 'DELETE' }, { token, locale });
}

/** The account a fresh token belongs to, asked before the session is in use; `ownerOf` reads it. */
export async function askAccount(token: string, locale: string): Promise<unknown> {
  return request('/api/app/me', {}, { token, locale });
}

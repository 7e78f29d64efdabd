// The family, plan and account records and the calls that change the family.
import * as v from './schema';

import type { Call } from '../request';
import { entryDayOrNull, entryText, flag, listOf, numberOr, readReply, textOr } from './reply';

const role = () => textOr('member');

// The entries of the family's lists: a field of the wrong type, or a birth date the calendar does
// not have, makes the entry broken, and the list leaves it out.
export const ChildSchema = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  name: entryText(),
  birthDate: entryDayOrNull(),
});

const MemberSchema = v.object({
  userId: v.pipe(v.string(), v.nonEmpty()),
  email: entryText(),
  role: entryText('member'),
});
const InvitationSchema = v.object({ id: v.pipe(v.string(), v.nonEmpty()), email: entryText() });
const anyObject = <S extends v.ObjectEntries>(
  entries: S,
  fallback: v.InferOutput<v.ObjectSchema<S, undefined>>,
) => v.fallback(v.object(entries), fallback);

export const FamilySchema = v.object({
  you: anyObject({ email: textOr(), role: role() }, { email: '', role: 'member' }),
  children: listOf(ChildSchema),
  members: listOf(MemberSchema),
  invitations: listOf(InvitationSchema),
  seats: anyObject({ taken: numberOr(), max: numberOr() }, { taken: 0, max: 0 }),
  plan: textOr(),
  letters: flag(),
  closing: anyObject({ owner: flag(), book: flag() }, { owner: false, book: false }),
});

const RenewalSchema = v.object({
  on: v.fallback(v.nullable(v.pipe(v.string(), v.nonEmpty())), null),
  ends: flag(),
  graceDays: v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null),
});

const timeOrNull = () => v.fallback(v.nullable(v.pipe(v.string(), v.nonEmpty())), null);

export const PlanSchema = v.object({
  plan: textOr(),
  frozen: flag(),
  renewal: v.fallback(v.nullable(RenewalSchema), null),
  refunded: timeOrNull(),
  freeUntil: timeOrNull(),
  left: anyObject(
    { mount: numberOr(), loop: numberOr(), theatre: numberOr() },
    { mount: 0, loop: 0, theatre: 0 },
  ),
});

export const AccountSchema = v.object({
  family: anyObject({ region: timeOrNull() }, { region: null }),
  // Whose the session is: what the phone keeps a capture under (`ownerOf`).
  id: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])), undefined),
  email: v.fallback(v.optional(v.string()), undefined),
});

export const LettersSchema = v.object({ letters: v.boolean() });

export type ChildEntry = v.InferOutput<typeof ChildSchema>;
export type FamilyRecord = v.InferOutput<typeof FamilySchema>;
export type PlanRecord = v.InferOutput<typeof PlanSchema>;
export type AccountRecord = v.InferOutput<typeof AccountSchema>;

const get = (call: Call, path: string, signal?: AbortSignal) => call(path, { signal });

export const getFamily = async (call: Call, signal?: AbortSignal): Promise<FamilyRecord> =>
  readReply(FamilySchema, await get(call, '/api/app/family', signal));

export const getPlan = async (call: Call, signal?: AbortSignal): Promise<PlanRecord> =>
  readReply(PlanSchema, await get(call, '/api/app/plan', signal));

export const getAccount = async (call: Call, signal?: AbortSignal): Promise<AccountRecord> =>
  readReply(AccountSchema, await get(call, '/api/app/me', signal));

/** A check that the session still holds, before a download; the reply is not read. */
export async function checkSession(call: Call, signal?: AbortSignal): Promise<void> {
  await call('/api/app/me', { signal });
}

/** Adds a child; the reply must be the new child's entry. */
export async function addChild(
  call: Call,
  child: { name: string; birthDate: string | null },
): Promise<ChildEntry> {
  return readReply(
    ChildSchema,
    await call('/api/app/family/children', { method: 'POST', body: child }),
  );
}

export async function invite(call: Call, email: string): Promise<void> {
  await call('/api/app/family/invitations', { method: 'POST', body: { email } });
}

/**
 * The removals: the identifier as the record gives it, after the last slash. It is encoded as one
 * path segment, so an identifier can never reach another address.
 */
export async function removeMember(call: Call, userId: string): Promise<void> {
  await call(`/api/app/family/members/${encodeURIComponent(userId)}`, { method: 'DELETE' });
}

export async function revokeInvitation(call: Call, id: string): Promise<void> {
  await call(`/api/app/family/invitations/${encodeURIComponent(id)}`, { method: 'DELETE' });
}

/** Turns the Sunday letter on or off; gives the state the service now holds. */
export async function setLetters(call: Call, on: boolean): Promise<boolean> {
  return readReply(
    LettersSchema,
    await call('/api/app/family/letters', { method: 'PUT', body: { on } }),
  ).letters;
}

export async function withdrawShares(call: Call): Promise<void> {
  await call('/api/app/family/shares', { method: 'DELETE' });
}

export async function closeAccount(call: Call): Promise<void> {
  await call('/api/app/account', { method: 'DELETE' });
}

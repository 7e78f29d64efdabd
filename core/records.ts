// The family, plan and account records the screens read, their loads and the tests made on them.
// Nothing here is kept on the phone: a screen loads the records when it shows and holds them.
import {
  AccountSchema,
  ChildSchema,
  FamilySchema,
  getAccount,
  getFamily,
  getPlan,
  PlanSchema,
  type AccountRecord,
  type ChildEntry,
  type FamilyRecord,
  type PlanRecord,
} from './api/records';
import { readReply } from './api/reply';
import type { Call } from './request';

export type { AccountRecord, ChildEntry, FamilyRecord, PlanRecord };
export type Role = FamilyRecord['you']['role'];
export type MemberEntry = FamilyRecord['members'][number];
export type InvitationEntry = FamilyRecord['invitations'][number];
export type Renewal = NonNullable<PlanRecord['renewal']>;

/** A record read from a reply: the fields the app reads, safe values where the service left one out. */
export const readFamily = (raw: unknown): FamilyRecord => readReply(FamilySchema, raw);
export const readPlan = (raw: unknown): PlanRecord => readReply(PlanSchema, raw);
export const readAccount = (raw: unknown): AccountRecord => readReply(AccountSchema, raw);
export const readChild = (raw: unknown): ChildEntry => readReply(ChildSchema, raw);

/** The family screen's load: both records at once; the first failure fails it. */
export async function loadFamilyAndPlan(call: Call, signal?: AbortSignal) {
  const [family, plan] = await Promise.all([getFamily(call, signal), getPlan(call, signal)]);
  return { family, plan };
}

/** The capture screen's load: all three records at once; the first failure fails it. */
export async function loadCaptureRecords(call: Call, signal?: AbortSignal) {
  const [family, plan, account] = await Promise.all([
    getFamily(call, signal),
    getPlan(call, signal),
    getAccount(call, signal),
  ]);
  return { family, plan, account };
}

// Tests the screens make on the records.

export const isOwner = (family: FamilyRecord): boolean => family.you.role === 'owner';
/** "plus" is Tavlen Plus; any other value is the free edition. */
export const isPlus = (plan: string): boolean => plan === 'plus';
/** Seats are full when `taken` reaches `max` (or goes past it). */
export const seatsFull = (family: FamilyRecord): boolean => family.seats.taken >= family.seats.max;
/** A family of the mainland China region is asked the cross-border consent. */
export const asksCrossBorder = (account: AccountRecord): boolean => account.family.region === 'cn';
/** The calendar day (YYYY-MM-DD) of an ISO time. */
export const dayOfTime = (time: string): string => time.slice(0, 10);

// The screen's own copy after a change the service accepted.

export const withChild =
  (child: ChildEntry) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    children: [...family.children, child],
  });

export const withoutMember =
  (userId: string) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    members: family.members.filter((m) => m.userId !== userId),
    seats: { ...family.seats, taken: family.seats.taken - 1 },
  });

export const withoutInvitation =
  (id: string) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    invitations: family.invitations.filter((i) => i.id !== id),
    seats: { ...family.seats, taken: family.seats.taken - 1 },
  });

export const withLetters =
  (letters: boolean) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    letters,
  });

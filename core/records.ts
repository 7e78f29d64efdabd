// The family, plan and account records the screens read, their loads and the tests made on them.
// Nothing here is kept on the phone: a screen loads the records when it shows and holds them.
import type { RequestOptions } from './request';

export type Role = 'owner' | 'member' | (string & {});

export type ChildEntry = { id: string; name: string; birthDate: string | null };
export type MemberEntry = { userId: string; email: string; role: Role };
export type InvitationEntry = { id: string; email: string };

export type FamilyRecord = {
  you: { email: string; role: Role };
  children: ChildEntry[];
  members: MemberEntry[];
  invitations: InvitationEntry[];
  seats: { taken: number; max: number };
  plan: string;
  letters: boolean;
  closing: { owner: boolean; book: boolean };
};

export type Renewal = { on: string | null; ends: boolean; graceDays: number | null };

export type PlanRecord = {
  plan: string;
  frozen: boolean;
  renewal: Renewal | null;
  refunded: string | null;
  freeUntil: string | null;
  left: { mount: number; loop: number; theatre: number };
};

export type AccountRecord = { family: { region: string | null } };

/** The session's authorised request, as the records' loads use it. */
export type RecordCall = (path: string, options?: RequestOptions) => Promise<unknown>;

const object = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const list = <T>(value: unknown, entry: (item: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.map((item) => entry(object(item))) : [];

/** A reply the screens expect as an object; a success with no body fails the load. */
function expectRecord(reply: unknown, path: string): Record<string, unknown> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error(`no record in the reply to ${path}`);
  }
  return reply as Record<string, unknown>;
}

export function readChild(raw: unknown): ChildEntry {
  const child = object(raw);
  return { id: text(child.id), name: text(child.name), birthDate: textOrNull(child.birthDate) };
}

/** The family record, with the fields the app reads and safe values where the service left one out. */
export function readFamily(raw: Record<string, unknown>): FamilyRecord {
  const you = object(raw.you);
  const seats = object(raw.seats);
  const closing = object(raw.closing);
  return {
    you: { email: text(you.email), role: text(you.role, 'member') },
    children: list(raw.children, readChild),
    members: list(raw.members, (m) => ({ userId: text(m.userId), email: text(m.email), role: text(m.role, 'member') })),
    invitations: list(raw.invitations, (i) => ({ id: text(i.id), email: text(i.email) })),
    seats: { taken: count(seats.taken), max: count(seats.max) },
    plan: text(raw.plan),
    letters: raw.letters === true,
    closing: { owner: closing.owner === true, book: closing.book === true },
  };
}

export function readPlan(raw: Record<string, unknown>): PlanRecord {
  const left = object(raw.left);
  const renewal = raw.renewal && typeof raw.renewal === 'object' ? object(raw.renewal) : null;
  return {
    plan: text(raw.plan),
    frozen: raw.frozen === true,
    renewal: renewal
      ? {
          on: textOrNull(renewal.on),
          ends: renewal.ends === true,
          graceDays: typeof renewal.graceDays === 'number' ? renewal.graceDays : null,
        }
      : null,
    refunded: textOrNull(raw.refunded),
    freeUntil: textOrNull(raw.freeUntil),
    left: { mount: count(left.mount), loop: count(left.loop), theatre: count(left.theatre) },
  };
}

export function readAccount(raw: Record<string, unknown>): AccountRecord {
  return { family: { region: textOrNull(object(raw.family).region) } };
}

async function get<T>(call: RecordCall, path: string, read: (raw: Record<string, unknown>) => T, signal?: AbortSignal) {
  return read(expectRecord(await call(path, { signal }), path));
}

export const loadFamily = (call: RecordCall, signal?: AbortSignal) =>
  get(call, '/api/app/family', readFamily, signal);
export const loadPlan = (call: RecordCall, signal?: AbortSignal) => get(call, '/api/app/plan', readPlan, signal);
export const loadAccount = (call: RecordCall, signal?: AbortSignal) =>
  get(call, '/api/app/me', readAccount, signal);

/** The family screen's load: both records at once; the first failure fails it. */
export async function loadFamilyAndPlan(call: RecordCall, signal?: AbortSignal) {
  const [family, plan] = await Promise.all([loadFamily(call, signal), loadPlan(call, signal)]);
  return { family, plan };
}

/** The capture screen's load: all three records at once; the first failure fails it. */
export async function loadCaptureRecords(call: RecordCall, signal?: AbortSignal) {
  const [family, plan, account] = await Promise.all([
    loadFamily(call, signal),
    loadPlan(call, signal),
    loadAccount(call, signal),
  ]);
  return { family, plan, account };
}

/** A check that the session still holds, before a download; the reply is not read. */
export async function checkSession(call: RecordCall, signal?: AbortSignal): Promise<void> {
  await call('/api/app/me', { signal });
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

export const withChild = (child: ChildEntry) => (family: FamilyRecord): FamilyRecord => ({
  ...family,
  children: [...family.children, child],
});

export const withoutMember = (userId: string) => (family: FamilyRecord): FamilyRecord => ({
  ...family,
  members: family.members.filter((m) => m.userId !== userId),
  seats: { ...family.seats, taken: family.seats.taken - 1 },
});

export const withoutInvitation = (id: string) => (family: FamilyRecord): FamilyRecord => ({
  ...family,
  invitations: family.invitations.filter((i) => i.id !== id),
  seats: { ...family.seats, taken: family.seats.taken - 1 },
});

export const withLetters = (reply: unknown) => (family: FamilyRecord): FamilyRecord => ({
  ...family,
  letters: typeof object(reply).letters === 'boolean' ? (object(reply).letters as boolean) : family.letters,
});

/**
 * The paths of the removals: the identifier as the record gives it, after the last slash. It is
 * encoded as one path segment, so an identifier can never reach another address.
 */
export const memberPath = (userId: string) => `/api/app/family/members/${encodeURIComponent(userId)}`;
export const invitationPath = (id: string) => `/api/app/family/invitations/${encodeURIComponent(id)}`;

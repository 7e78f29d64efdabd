// The parts of the family and plan records that the family page reads. Fields the page does not
// read are left out; the service may send more.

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

export type PlanRecord = {
  plan: string;
  frozen: boolean;
  renewal: { on?: string | null; ends?: boolean; graceDays?: number | null } | null;
  refunded: string | null;
  freeUntil: string | null;
  left: { mount: number; loop: number; theatre: number };
};

/** The session's authorised request, as the sections receive it. */
export type Call = (
  path: string,
  options?: { method?: string; body?: unknown; signal?: AbortSignal },
) => Promise<unknown>;

/** Applies a change to the family record the screen holds. */
export type UpdateFamily = (change: (family: FamilyRecord) => FamilyRecord) => void;

export const isOwner = (family: FamilyRecord) => family.you.role === 'owner';

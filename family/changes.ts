// Local updates of the family record after a change the service accepted.
import type { ChildEntry, FamilyRecord } from './records';

export const withChild =
  (child: ChildEntry) =>
  (family: FamilyRecord): FamilyRecord => ({ ...family, children: [...family.children, child] });

/**
 * Lowers `taken` by one without looking whether the id matched, so apply it once per accepted
 * removal.
 */
export const withoutMember =
  (userId: string) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    members: family.members.filter((m) => m.userId !== userId),
    seats: { ...family.seats, taken: family.seats.taken - 1 },
  });

/**
 * An open invitation holds a seat as a member does: with two members and one invitation, `taken`
 * goes from 3 to 2.
 */
export const withoutInvitation =
  (id: string) =>
  (family: FamilyRecord): FamilyRecord => ({
    ...family,
    invitations: family.invitations.filter((i) => i.id !== id),
    seats: { ...family.seats, taken: family.seats.taken - 1 },
  });

export const withLetters =
  (letters: boolean) =>
  (family: FamilyRecord): FamilyRecord => ({ ...family, letters });

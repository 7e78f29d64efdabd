export { FamilyScreen, familyLayout } from './FamilyScreen';
export { Register } from './Register';
export { Line } from './Line';
export { Quiet } from './Quiet';
export { Note, noteLineHeight } from './Note';
export { Children } from './Children';
export { AddChild } from './AddChild';
export { Members } from './Members';
export { Invite } from './Invite';
export { PlanCard } from './PlanCard';
export { planStatus, isTight, sheetHeight, QUOTAS } from './planStatus';
export { Records } from './Records';
export { Sunday, reachNote } from './Sunday';
export { takeArchive } from './takeArchive';
export { forgetArchive, archiveName } from './archive';
export { looksLikeAddress, refusalKey, REFUSALS } from './address';
export { progressGate, megabytes, PROGRESS_EVERY_MS } from './progress';
export { withChild, withoutMember, withoutInvitation, withLetters } from './changes';
export { dayOf, fourYearsBack, showBirthday } from './birthday';
export type {
  FamilyRecord,
  PlanRecord,
  ChildEntry,
  MemberEntry,
  InvitationEntry,
  Call,
  UpdateFamily,
} from './records';

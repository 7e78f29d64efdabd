// The app core: server requests and the service's client, the session, storage and the family
// records. The client's modules (`api/`) are listed here; the folder has no barrel of its own.
export { storage, type StorageKey } from './storage';
export {
  SITE,
  ApiError,
  isApiError,
  request,
  absolute,
  cacheKey,
  explain,
  explainMail,
  errorCode,
  type RequestOptions,
  type Call,
  type RequestIdentity,
  type ExplainWords,
} from './request';
export { SessionProvider, useSession, type SessionValue } from './session';
export { SESSION_KEY, readSession, type Session } from './sessionRecord';
export {
  loadFamilyAndPlan,
  loadCaptureRecords,
  readFamily,
  readPlan,
  readAccount,
  readChild,
  isOwner,
  isPlus,
  seatsFull,
  asksCrossBorder,
  dayOfTime,
  withChild,
  withoutMember,
  withoutInvitation,
  withLetters,
  type Role,
  type ChildEntry,
  type MemberEntry,
  type InvitationEntry,
  type FamilyRecord,
  type PlanRecord,
  type Renewal,
  type AccountRecord,
} from './records';
export { backTo } from './back';
export { whileOpen } from './whileOpen';
export { useReply, type Reply, type Resource } from './useReply';
export {
  getFamily,
  getPlan,
  getAccount,
  checkSession,
  addChild,
  invite,
  removeMember,
  revokeInvitation,
  setLetters,
  withdrawShares,
  closeAccount,
} from './api/records';
export { askSignInMail, openSession, endSession, type SessionAnswer } from './api/signIn';
export {
  getWorksPage,
  getWork,
  removeWork,
  type WorkReply,
  type WorkDetailReply,
  type WorksPageReply,
  type HeaderReply,
} from './api/works';
export { getYear, type YearReply } from './api/year';
export { registerDevice, forgetDevice } from './api/devices';
export { getVersion, type VersionReply } from './api/version';
export {
  capturesAddress,
  archiveAddress,
  webPageAddress,
  isWebPageAddress,
  isEbookAddress,
  SIGN_IN_LINK_PATH,
} from './api/addresses';
export { UNREADABLE_STATUS } from './api/reply';

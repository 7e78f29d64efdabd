// The app's client of the service: every call by name, every reply checked where it arrives.
export { readReply, listOf, UNREADABLE_STATUS } from './reply';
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
  FamilySchema,
  PlanSchema,
  AccountSchema,
  ChildSchema,
  LettersSchema,
  type Caller,
  type ChildEntry,
  type FamilyRecord,
  type PlanRecord,
  type AccountRecord,
} from './records';
export { askSignInMail, askAccount, openSession, endSession, SessionAnswerSchema, type SessionAnswer, type Proof } from './signIn';
export {
  PAGE,
  getWorksPage,
  getWork,
  removeWork,
  worksPagePath,
  WorkSchema,
  WorkDetailSchema,
  WorksPageSchema,
  type WorkReply,
  type WorkDetailReply,
  type WorksPageReply,
  type HeaderReply,
  HeaderSchema,
} from './works';
export { getYear, yearPath, YearSchema, type YearReply } from './year';
export { registerDevice, forgetDevice } from './devices';
export { getVersion, VersionSchema, type VersionReply } from './version';
export {
  capturesAddress,
  archiveAddress,
  webPageAddress,
  isWebPageAddress,
  isEbookAddress,
  SIGN_IN_LINK_PATH,
} from './addresses';

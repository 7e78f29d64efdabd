// The gallery's header notices: the issue marks, the line of news, the waiting captures, the
// reminder question and the update offer.
export { IssueMarks, MARKS, type IssueMarksProps } from './IssueMarks';
export { HeaderLine, type HeaderLineProps } from './HeaderLine';
export {
  headerLine,
  BEDTIME_HOUR,
  type HeaderData,
  type HeaderBirthday,
  type HeaderEcho,
  type HeaderLineText,
} from './headerNews';
export { QueueLine } from './QueueLine';
export { queueLine, type QueueLineText } from './queueText';
export { ReminderAsk } from './ReminderAsk';
export { UpdateOffer } from './UpdateOffer';

// The gallery's header notices: the issue marks, the line of news, the waiting captures, the
// reminder question and the update offer.
export { IssueMarks } from './IssueMarks';
export { HeaderLine } from './HeaderLine';
export { QueueLine } from './QueueLine';
export { ReminderAsk } from './ReminderAsk';
export { UpdateOffer } from './UpdateOffer';

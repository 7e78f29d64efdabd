// The service's pages inside the app (Sunday issue, book, e-books) and a child's year.
export { Weekly } from './Weekly';
export { Book } from './Book';
export { Year } from './Year';

// The printed book and its season e-books.
import { SitePage } from './SitePage';

export function Book() {
  return <SitePage page="book" />;
}

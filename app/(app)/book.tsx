/*
 * Serves the /book route with the site feature's Book screen.
 */
import { Book } from '@/site';

export default Book;

/*
 * Serves the /year route with the site feature's Year screen.
 */
import { Year } from '@/site';

export default Year;

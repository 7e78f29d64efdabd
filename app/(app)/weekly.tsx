/*
 * Serves the /weekly route with the site feature's Weekly screen.
 */
import { Weekly } from '@/site';

export default Weekly;

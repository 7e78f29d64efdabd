/*
 * Gives the router the look's shared screen for paths no route matches.
 */
import { NotFound } from '@/look/frame/NotFound';

export default NotFound;

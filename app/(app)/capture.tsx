/*
 * Serves the /capture route with the capture feature's own screen.
 */
import { Capture } from '@/capture';

export default Capture;

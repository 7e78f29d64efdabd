/*
 * Serves the art/[id] route, which the layout presents as a transparent modal.
 */
import { ArtPage } from '@/wall/art';

export default ArtPage;

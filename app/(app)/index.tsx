/*
 * Serves the signed-in group's index route with the wall's Gallery.
 */
import { Gallery } from '@/wall/gallery';

export default Gallery;

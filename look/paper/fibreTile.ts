/** The fibre textures' own size, in points. */
export const FIBRE_TILE = 256;

/**
 * The side of one tile of a fibre texture over a box of `width` × `height` points: the texture at
 * its own size, or shrunk to the box where the box is smaller, measured in whole points and
 * rounded up, as a tiled image draws it.
 */
export function tileSide(width: number, height: number, natural = FIBRE_TILE) {
  const scale = Math.min(1, Math.round(width) / natural, Math.round(height) / natural);
  return Math.ceil(scale * natural);
}

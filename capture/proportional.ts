/** Both edges of an image resized to the given width or height, the other edge in proportion. */
export function proportional(
  image: { width: number; height: number },
  size: { width: number } | { height: number },
): { width: number; height: number } {
  if ('width' in size) {
    return { width: size.width, height: Math.max(1, Math.round((image.height * size.width) / image.width)) };
  }
  return { width: Math.max(1, Math.round((image.width * size.height) / image.height)), height: size.height };
}

/** Both edges of an image resized to the given width or height, the other edge in proportion. */
export function proportional(
  image: { width: number; height: number },
  size: { width: number } | { height: number },
): { width: number; height: number } {
  if ('width' in size) {
    return {
      width: size.width,
      height: Math.max(1, Math.round((image.height * size.width) / image.width)),
    };
  }
  return {
    width: Math.max(1, Math.round((image.width * size.height) / image.height)),
    height: size.height,
  };
}

/**
 * Both edges of an image scaled down so that the longer one is `maxEdge` (by width when the width
 * is the longer or equal edge), or null when it already fits: an image is never enlarged.
 */
export function fitWithin(
  image: { width: number; height: number },
  maxEdge: number,
): { width: number; height: number } | null {
  if (Math.max(image.width, image.height) <= maxEdge) return null;
  return proportional(
    image,
    image.width >= image.height ? { width: maxEdge } : { height: maxEdge },
  );
}

// The image tool that prepares a drawing: decode, resize, save as JPEG, release.

/** An image in memory, the right way up, with its pixel size. */
export type DecodedImage = { width: number; height: number; handle: unknown };

export type SavedImage = { uri: string; width: number; height: number };

export type ImageDevice = {
  /**
   * Decodes a file the right way up (honouring its orientation tag), scaled down in the same
   * pass so that neither edge is above `maxEdge` (never enlarged): however large the picture,
   * it is never held in memory at its full size. Fails on a file it cannot read.
   */
  decode: (uri: string, maxEdge: number) => Promise<DecodedImage>;
  /** A new image of the given width or height, the other edge in proportion. */
  resize: (
    image: DecodedImage,
    size: { width: number } | { height: number },
  ) => Promise<DecodedImage>;
  /**
   * Writes a new JPEG file from the pixels alone, carrying no metadata of the source. Where the
   * picture is transparent it lies on paper white (JPEG has no transparency: left alone, a
   * transparent ground would turn black and take black strokes with it).
   */
  saveJpeg: (image: DecodedImage, quality: number) => Promise<SavedImage>;
  /** Frees an image in memory. */
  release: (image: DecodedImage) => void;
};

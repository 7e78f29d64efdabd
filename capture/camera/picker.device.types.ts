// The phone's photo library: one image, at full quality, with its metadata.
import type { TakenPhoto } from './camera.device.types';

export type PhotoPicker = {
  /** The chosen photo, or null when the parent cancelled. */
  pick: () => Promise<TakenPhoto | null>;
};

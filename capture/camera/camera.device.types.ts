// The back camera: a still-picture preview that can take a photo, and the camera permission.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A photo taken: its location and its metadata record (null when the platform gives none). */
export type TakenPhoto = { uri: string; exif: Record<string, unknown> | null };

export type CameraHandle = {
  /** A picture at full quality with its metadata; null when none resulted. */
  takePicture: () => Promise<TakenPhoto | null>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraHandle>;
  /** Pictures can be taken from now on. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraPermission = { granted: boolean; canAskAgain: boolean };

export type CameraAccess = {
  get: () => Promise<CameraPermission>;
  request: () => Promise<CameraPermission>;
};

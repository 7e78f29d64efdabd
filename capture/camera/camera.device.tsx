// The back camera through expo-camera's view, taking still pictures with their metadata.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraAccess, CameraPreviewProps } from './camera.device.types';

/**
 * The handle looks up view.current at each call, so the one handle built with an empty dependency
 * list keeps working with the mounted view.
 */
export function CameraPreview({ ref, onReady, style }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        const picture = await view.current?.takePictureAsync({ quality: 1, exif: true });
        // Null also covers a view that is not mounted, where the optional call yields undefined.
        if (!picture?.uri) return null;
        return {
          uri: picture.uri,
          exif: (picture.exif as Record<string, unknown> | undefined) ?? null,
        };
      },
    }),
    [],
  );
  return (
    <CameraView ref={view} style={style} facing="back" mode="picture" onCameraReady={onReady} />
  );
}

/**
 * Copies just the two fields CameraAccess promises, so the rest of the library's answer does not
 * reach callers.
 */
const permission = (answer: { granted: boolean; canAskAgain: boolean }) => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

export const cameraAccess = {
  get: async () => permission(await Camera.getCameraPermissionsAsync()),
  request: async () => permission(await Camera.requestCameraPermissionsAsync()),
} satisfies CameraAccess;

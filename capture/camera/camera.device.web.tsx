// The camera in the browser: a getUserMedia video behind the guide, and a canvas that turns the
// current frame into a JPEG held at a blob address (a canvas frame carries no metadata).
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraAccess, CameraPermission, CameraPreviewProps } from './camera.device.types';

/**
 * With "ideal", a device without a rear camera can still open another one; "exact" would make
 * getUserMedia fail there.
 */
const VIDEO = { facingMode: { ideal: 'environment' } } as const;

export function CameraPreview({ ref, onReady, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the latest onReady so the camera effect can run once per mount; depending on onReady
  // there would reopen the camera whenever the callback changed.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  }, [onReady]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let live = true;
    navigator.mediaDevices
      ?.getUserMedia({ video: VIDEO, audio: false })
      .then(async (opened) => {
        // Permission may come after unmount, when the cleanup has already run with stream still
        // null, so the tracks are stopped here or the camera would stay on.
        if (!live || !video.current) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.current.srcObject = opened;
        await video.current.play().catch(() => undefined);
        if (live) ready.current();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        const element = video.current;
        // videoWidth is 0 until the video's metadata has loaded, and a canvas of that size has no
        // picture to encode.
        if (!element || !element.videoWidth) return null;
        const canvas = document.createElement('canvas');
        // The canvas takes the stream's own pixel size, so a 1920 by 1080 stream gives a 1920 by
        // 1080 JPEG, including edges the preview crops.
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        canvas.getContext('2d')?.drawImage(element, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', 1),
        );
        return blob ? { uri: URL.createObjectURL(blob), exif: null } : null;
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-preview',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

/**
 * Asks without opening the camera; an undecided state, an absent permissions API and a failed
 * query all end as not granted but askable.
 */
async function probe(): Promise<CameraPermission> {
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (state?.state === 'granted') return { granted: true, canAskAgain: true };
    if (state?.state === 'denied') return { granted: false, canAskAgain: false };
  } catch {
    // Browsers that cannot be asked about the camera ask at first use.
  }
  return { granted: false, canAskAgain: true };
}

export const cameraAccess = {
  get: probe,
  // Requesting a stream is what brings up the browser's prompt, so one is opened and stopped at
  // once; a failure of any kind is reported as a refusal.
  request: async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return { granted: true, canAskAgain: true };
    } catch {
      return { granted: false, canAskAgain: false };
    }
  },
} satisfies CameraAccess;

const styles = StyleSheet.create({ fill: { overflow: 'hidden', backgroundColor: '#000' } });

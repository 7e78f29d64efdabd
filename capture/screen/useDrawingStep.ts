// The drawing step's state: the prepared photo on show, its preparation and problem, and the
// camera sheet with its permission. A photo replaced or let go of frees its file.
import { useRef, useState, type RefObject } from 'react';

import { cameraAccess } from '../camera/camera.device';
import { photoPicker } from '../camera/picker.device';
import { DrawingError, type DrawingProblem, type PreparedDrawing } from '../drawing';
import { prepareDrawing, releaseDrawing } from '../prepareDrawing';

type Options = {
  /** false once the screen has closed: late results are dropped. */
  live: RefObject<boolean>;
  /** A drawing prepared on an earlier visit, on show from the start. */
  initial: PreparedDrawing | null;
  /** A new photo is on show: the capture takes a new id, and the step's notice goes. */
  onNewDrawing: () => void;
  onPreparing: () => void;
};

export function useDrawingStep({ live, initial, onNewDrawing, onPreparing }: Options) {
  const [drawing, setDrawing] = useState<PreparedDrawing | null>(initial);
  const [preparing, setPreparing] = useState(false);
  const [drawingProblem, setDrawingProblem] = useState<DrawingProblem | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  // The drawing on show, so that the one it replaces can be let go of.
  const shown = useRef<PreparedDrawing | null>(initial);
  const show = (next: PreparedDrawing | null) => {
    const before = shown.current;
    shown.current = next;
    setDrawing(next);
    if (before && before.uri !== next?.uri) releaseDrawing(before.uri);
  };

  const takePhoto = async (uri: string, exif: Record<string, unknown> | null) => {
    setCameraOpen(false);
    setPreparing(true);
    setDrawingProblem(null);
    onPreparing();
    try {
      const prepared = await prepareDrawing(uri, exif);
      if (!live.current) {
        releaseDrawing(prepared.uri);
        return;
      }
      show(prepared);
      onNewDrawing();
    } catch (failure) {
      if (live.current)
        setDrawingProblem(failure instanceof DrawingError ? failure.problem : 'unsupported');
    } finally {
      if (live.current) setPreparing(false);
    }
  };

  const openCamera = async () => {
    setCameraRefused(false);
    try {
      let permission = await cameraAccess.get();
      if (!permission.granted && permission.canAskAgain) permission = await cameraAccess.request();
      if (!live.current) return;
      if (permission.granted) setCameraOpen(true);
      else setCameraRefused(true);
    } catch {
      if (live.current) setCameraRefused(true);
    }
  };

  const chooseFromLibrary = async () => {
    try {
      const photo = await photoPicker.pick();
      if (photo) await takePhoto(photo.uri, photo.exif);
    } catch {
      if (!live.current) return;
      setCameraOpen(false);
      setDrawingProblem('unsupported');
    }
  };

  return {
    drawing,
    preparing,
    drawingProblem,
    cameraOpen,
    cameraRefused,
    takePhoto,
    openCamera,
    closeCamera: () => setCameraOpen(false),
    chooseFromLibrary,
    /** Lets the drawing and its problem go, for a fresh capture. */
    clear: () => {
      show(null);
      setDrawingProblem(null);
    },
    /** The drawing on show now, also when read as the screen closes. */
    current: (): PreparedDrawing | null => shown.current,
  };
}

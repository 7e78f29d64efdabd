// Capture and upload: the queue that keeps and sends captures, drawing preparation and voice recording.

// The queue and its upload driver.
export { keep, sendNow, flush, discard, discardAccount, retryRefused, onArrival, useQueue, signedInAs } from './queue';
export type { QueueSnapshot, UploadAuth } from './captureQueue';
export type { CaptureEntry } from './entry';
export type { SendResult } from './classify';
export { useUploads, useUploadDriver, useResend } from './uploads';
export { UPLOAD_INTERVAL_MS } from './driver';
export { newCaptureId } from './captureId';

// Limits and drawing preparation.
export { MAX_VOICE_MS, MIN_VOICE_MS, MAX_DRAWING_EDGE, MIN_DRAWING_EDGE } from './limits';
export { prepareDrawing } from './prepareDrawing';
export { DrawingError, type DrawingProblem, type FoundDetails, type PreparedDrawing } from './drawing';

// Voice recording.
export type { Clip } from './clip';
export { useVoice, type Voice } from './useVoice';
export type { VoiceState, VoiceStatus } from './recorder';
export { questionsFor, type QuestionLists } from './questions';
export { HoldToRecord, type HoldToRecordProps } from './HoldToRecord';
export { PEAK_COUNT } from './loudness';

// Adding a drawing: the capture screen, the consent form and the camera sheet.
export { Capture } from './screen/CaptureScreen';
export { DrawingFrame, type DrawingFrameProps } from './screen/DrawingFrame';
export { Steps, type StepsProps } from './screen/Steps';
export { ConsentForm, type ConsentFormProps } from './consent/ConsentForm';
export { ConsentBox, type ConsentBoxProps } from './consent/ConsentBox';
export { NO_CONSENT, type Consent } from './consent/consent';
export { CameraSheet, type CameraSheetProps } from './camera/CameraSheet';
export { useFold, useTabletop } from './camera/useFold';
export type { Fold, TabletopLayout } from './camera/posture';

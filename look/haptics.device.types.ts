/** Android haptic feedback constants the app asks for (named as expo-haptics names them). */
export type AndroidFeedback =
  | 'Segment_Tick'
  | 'Clock_Tick'
  | 'Virtual_Key'
  | 'Gesture_Start'
  | 'Gesture_End'
  | 'Long_Press'
  | 'Confirm'
  | 'Reject'
  | 'Context_Click';

/** The phone's haptics. Calls may throw or reject; their callers swallow that. */
export type HapticsDevice = {
  /** The Android API level, or 0 where there is none (the web). */
  apiLevel(): number;
  /** One Android haptic feedback by constant. */
  perform(feedback: AndroidFeedback): Promise<void>;
  /** A heavy impact, for the seal pressed at the opening. */
  heavy(): Promise<void>;
};

// The fixed limits of a capture: how long a recording may be and how large a drawing is kept.

/** The recorder stops by itself after this long and never reports a longer clip. */
export const MAX_VOICE_MS = 10_000;
/** A recording shorter than this is thrown away as too short. */
export const MIN_VOICE_MS = 700;
/** The longest edge of a prepared drawing, in pixels. */
export const MAX_DRAWING_EDGE = 3200;
/** The shortest edge a prepared drawing must reach, in pixels. */
export const MIN_DRAWING_EDGE = 480;
/** The sound format of a recording: samples per second, one channel, 16-bit. */
export const VOICE_SAMPLE_RATE = 16_000;

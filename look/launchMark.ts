// The mark as the launch screen shows it and the opening first draws it: the mark's proportions
// (283 × 308) at a height of 87.99, centred on the paper. The Android launch screen is configured
// with the same height (app.config.ts), so the handover shows no jump.
export const LAUNCH_MARK_HEIGHT = 87.99;
export const LAUNCH_MARK_WIDTH = (LAUNCH_MARK_HEIGHT * 283) / 308;

/** How loud a block of voice samples is, as the wall lifts a card by it. */

import type { SampleBlock } from './wallAudio.device.types';

/** How long a press lasts before it becomes a hold. */
export const HOLD_MS = 380;

/** The lift's target for a block: 5 × the first channel's root mean square, at most 1; null without frames. */
export function loudnessOf(block: SampleBlock): number | null {
  const frames = block.channels[0]?.frames;
  if (!frames || frames.length === 0) return null;
  let sum = 0;
  for (let i = 0; i < frames.length; i++) sum += frames[i] * frames[i];
  return Math.min(1, 5 * Math.sqrt(sum / frames.length));
}

/** Rising follows the voice quickly, falling settles slowly. */
export function followMs(target: number, level: number): number {
  return target > level ? 90 : 280;
}

// Browsers report no fold posture.
import type { PostureDevice } from './posture.device.types';

export const posture = { source: null } satisfies PostureDevice;

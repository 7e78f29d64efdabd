import type { PostureSource } from './posture';

/** The phone's posture service, or null where the phone has none. */
export type PostureDevice = { source: PostureSource | null };

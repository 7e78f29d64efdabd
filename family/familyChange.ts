// How the family page hands its sections a change to the family record it holds.
import type { FamilyRecord } from '@/core';

/** Applies a change to the family record the screen holds; nothing happens while none is loaded. */
export type UpdateFamily = (change: (family: FamilyRecord) => FamilyRecord) => void;

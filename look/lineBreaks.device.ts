// The phone's line breaker may break Japanese between any two characters; word joiners hold the
// characters of a phrase together.
import type { LineBreaksDevice } from './lineBreaks.device.types';

export const lineBreaks = { joiners: true, japanese: null } satisfies LineBreaksDevice;

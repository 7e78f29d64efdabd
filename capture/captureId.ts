// A fresh capture id.
import { ids } from './ids.device';

/** A random UUID in canonical lower-case form. */
export function newCaptureId(): string {
  return ids.uuid();
}

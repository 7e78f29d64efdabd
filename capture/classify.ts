// What the studio's answer to an upload means for the capture.
import { errorCode } from '@/core/request';

import type { UploadAnswer } from './upload.device.types';

/** The outcome of one upload. */
export type SendResult =
  | { kind: 'sent'; receipt: unknown }
  | { kind: 'offline' }
  | { kind: 'signed-out' }
  | { kind: 'later'; code: string }
  | { kind: 'refused'; code: string; status: number };

/** The code of a capture whose stored drawing is gone or cannot be read: it cannot be sent as it is. */
export const DRAWING_MISSING = 'drawing-missing';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The result of an answer that arrived. Only the studio's own acceptance counts as sent: 200 or 201
 * in JSON, from the address posted to. Any other success or redirect is a proxy's or a portal's page
 * that never reached the studio, so the capture stays and is tried again.
 */
export function classify({ status, body: text, contentType, redirected }: UploadAnswer): SendResult {
  const json = contentType.toLowerCase().includes('json');
  const body = parsed(text);
  const code = errorCode(body);
  if (status === 200 || status === 201) {
    return json && !redirected ? { kind: 'sent', receipt: body } : { kind: 'later', code };
  }
  if (status >= 200 && status <= 399) return { kind: 'later', code };
  if (status === 401) return { kind: 'signed-out' };
  if ((status === 409 && code === 'in-progress') || status === 429 || status >= 500) return { kind: 'later', code };
  return { kind: 'refused', code, status };
}

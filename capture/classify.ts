// What the studio's answer to an upload means for the capture.
import { readReceipt, type Receipt } from '@/core/api/receipt';
import { errorCode } from '@/core/request';
import { answerWaits } from '@/core/retryPolicy';

import type { UploadAnswer } from './upload.device.types';

/** The outcome of one upload. */
export type SendResult =
  | { kind: 'sent'; receipt: Receipt | null }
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
 * The result of an answer that arrived for the capture `captureId`. Only the studio's own
 * acceptance counts as sent: 200 or 201 in JSON, from the address posted to, and a receipt, when
 * there is one, for this capture. Any other success or redirect is a proxy's or a portal's page
 * (or an answer kept from another upload) that never reached the studio, so the capture stays and
 * is tried again.
 */
export function classify(
  { status, body: text, contentType, redirected }: UploadAnswer,
  captureId?: string,
): SendResult {
  const json = contentType.toLowerCase().includes('json');
  const body = parsed(text);
  const code = errorCode(body);
  if (status === 200 || status === 201) {
    if (!json || redirected) return { kind: 'later', code };
    const receipt = readReceipt(body, captureId);
    return receipt === 'another' ? { kind: 'later', code } : { kind: 'sent', receipt };
  }
  if (status >= 200 && status <= 399) return { kind: 'later', code };
  if (status === 401) return { kind: 'signed-out' };
  if (answerWaits(status, code)) return { kind: 'later', code };
  return { kind: 'refused', code, status };
}

// What the studio's answer to an upload means for the capture.
import { errorCode } from '@/core/request';

/** The outcome of one upload. */
export type SendResult =
  | { kind: 'sent'; receipt: unknown }
  | { kind: 'offline' }
  | { kind: 'signed-out' }
  | { kind: 'later'; code: string }
  | { kind: 'refused'; code: string; status: number };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The result of an answer that arrived: its status code and body text. */
export function classify(status: number, text: string): SendResult {
  const body = parsed(text);
  if (status === 200 || status === 201) return { kind: 'sent', receipt: body };
  const code = errorCode(body);
  if (status === 401) return { kind: 'signed-out' };
  if ((status === 409 && code === 'in-progress') || status === 429 || status >= 500) return { kind: 'later', code };
  return { kind: 'refused', code, status };
}

// What the queue line says about the captures that wait on the phone.
import { fill } from '@/words';

/**
 * Just the fields used here, so a test can pass a plain object.
 */
type Snapshot = { readonly entries: readonly { refused?: string }[]; readonly sending: boolean };

export type QueueLineWords = {
  sending: string;
  waiting: string;
  failed: string;
};

export type QueueLineText = { text: string; waiting: number; failed: number; sending: boolean };

/**
 * Returns null for an empty queue, even while sending.
 */
export function queueLine(snapshot: Snapshot, words: QueueLineWords): QueueLineText | null {
  // Any defined reason counts as refused, even an empty string.
  const failed = snapshot.entries.filter((e) => e.refused !== undefined).length;
  const waiting = snapshot.entries.length - failed;
  if (waiting === 0 && failed === 0) return null;
  const parts: string[] = [];
  if (waiting > 0) parts.push(fill(words.waiting, { n: waiting }));
  if (failed > 0) parts.push(fill(words.failed, { n: failed }));
  // While sending, the counts leave the text but are still returned; QueueLine uses failed for the
  // dot's colour and the discard link.
  const text = snapshot.sending ? words.sending : parts.join(' · ');
  return { text, waiting, failed, sending: snapshot.sending };
}

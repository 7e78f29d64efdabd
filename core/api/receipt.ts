// The studio's answer to a capture upload that it took: the capture's id, and the work it hangs as.
import * as v from './schema';

export const ReceiptSchema = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  // Read by nothing on the phone: a value of another kind reads as none.
  work: v.fallback(v.optional(v.string()), undefined),
  status: v.fallback(v.optional(v.string()), undefined),
});

export type Receipt = v.InferOutput<typeof ReceiptSchema>;

/**
 * The receipt in an upload's parsed answer: null when the answer holds none (no JSON, or JSON of
 * another shape); "another" when it names a capture other than the one sent, which is no proof that
 * this one arrived.
 */
export function readReceipt(body: unknown, captureId?: string): Receipt | null | 'another' {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const read = v.safeParse(ReceiptSchema, body);
  if (!read.success) return 'id' in body ? 'another' : null;
  if (captureId !== undefined && read.output.id !== captureId) return 'another';
  return read.output;
}

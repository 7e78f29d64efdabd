// The upload's multipart body, byte for byte: parts in a fixed order, CR LF line ends, no preamble.
import type { CaptureEntry } from './entry';

export type TextPart = { name: string; value: string };
export type FilePart = { name: string; filename: string; type: string; bytes: Uint8Array };

const encoder = new TextEncoder();
const CRLF = '\r\n';

/** "tavlen-", the capture's id, "-", and the time in milliseconds in base 36. */
export function boundaryFor(id: string, nowMs: number): string {
  return `tavlen-${id}-${Math.floor(nowMs).toString(36)}`;
}

/** The text fields of a capture's upload, in order; the voice fields only with the voice part. */
export function uploadFields(entry: CaptureEntry, withVoice: boolean): TextPart[] {
  const fields: TextPart[] = [
    { name: 'id', value: entry.id },
    { name: 'locale', value: entry.locale },
    { name: 'child', value: entry.child },
    { name: 'day', value: entry.day },
    { name: 'zone', value: entry.zone },
    { name: 'consent.guardian', value: 'yes' },
  ];
  if (entry.crossBorder !== null)
    fields.push({ name: 'consent.crossBorder', value: entry.crossBorder ? 'yes' : 'no' });
  if (withVoice && entry.voiceMs !== null) {
    fields.push({ name: 'voiceMs', value: String(Math.round(entry.voiceMs)) });
    fields.push({ name: 'consent.keepVoice', value: entry.keepVoice ? 'yes' : 'no' });
  }
  return fields;
}

/** The whole body in one buffer: the text parts, then the file parts, then the closing line. */
export function formBody(
  boundary: string,
  texts: readonly TextPart[],
  files: readonly FilePart[],
): Uint8Array {
  const pieces: Uint8Array[] = [];
  const open = `--${boundary}${CRLF}`;
  for (const part of texts) {
    pieces.push(
      encoder.encode(
        `${open}Content-Disposition: form-data; name="${part.name}"${CRLF}${CRLF}${part.value}${CRLF}`,
      ),
    );
  }
  for (const part of files) {
    pieces.push(
      encoder.encode(
        `${open}Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"${CRLF}` +
          `Content-Type: ${part.type}${CRLF}${CRLF}`,
      ),
      part.bytes,
      encoder.encode(CRLF),
    );
  }
  pieces.push(encoder.encode(`--${boundary}--${CRLF}`));

  let length = 0;
  for (const piece of pieces) length += piece.byteLength;
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return body;
}

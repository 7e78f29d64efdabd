// One capture's upload: its stored files put together as the multipart body in the cache, posted
// to the studio with the session's headers, and the answer read. What the queue then does with
// the outcome is the queue's.
import { capturesAddress } from '@/core/api/addresses';

import { classify, DRAWING_MISSING, type SendResult } from './classify';
import type { CaptureEntry } from './entry';
import type { FilesDevice } from '@/core/files.device.types';
import { boundaryFor, formBody, uploadFields, type FilePart } from './multipart';
import type { UploadAnswer, UploadDevice } from './upload.device.types';

export type UploadContext = {
  files: FilesDevice;
  upload: UploadDevice;
  /** The service's base address, without a trailing "/". */
  site: () => string;
  now: () => number;
  /** The folder of a capture. */
  folderOf: (id: string) => string;
};

/** The headers an upload goes with. */
export type UploadIdentity = { token: string; locale: string };

const bodyFileOf = (files: FilesDevice, id: string) => `${files.cache()}/upload-${id}.bin`;

/** The stored drawing's bytes, or null when the file is gone, empty or cannot be read. */
async function storedDrawing(
  { files, folderOf }: UploadContext,
  entry: CaptureEntry,
): Promise<Uint8Array | null> {
  const uri = `${folderOf(entry.id)}/drawing.jpg`;
  try {
    if (!(await files.exists(uri))) return null;
    const bytes = await files.readBytes(uri);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

async function formFile(
  { files, now, folderOf }: UploadContext,
  entry: CaptureEntry,
  drawing: Uint8Array,
): Promise<{ uri: string; boundary: string }> {
  const folder = folderOf(entry.id);
  const withVoice = entry.voiceMs !== null && (await files.exists(`${folder}/voice.wav`));
  const parts: FilePart[] = [
    { name: 'drawing', filename: 'drawing.jpg', type: 'image/jpeg', bytes: drawing },
  ];
  if (withVoice) {
    parts.push({
      name: 'voice',
      filename: 'voice.wav',
      type: 'audio/wav',
      bytes: await files.readBytes(`${folder}/voice.wav`),
    });
  }
  const boundary = boundaryFor(entry.id, now());
  const body = formBody(boundary, uploadFields(entry, withVoice), parts);
  const uri = bodyFileOf(files, entry.id);
  await files.remove(uri);
  await files.writeBytes(uri, body);
  return { uri, boundary };
}

async function post(
  context: UploadContext,
  entry: CaptureEntry,
  drawing: Uint8Array,
  auth: UploadIdentity,
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<UploadAnswer> {
  const { files, upload, site } = context;
  try {
    const { uri, boundary } = await formFile(context, entry, drawing);
    return await upload.post(uri, capturesAddress(site()), {
      headers: {
        Accept: 'application/json',
        'Accept-Language': auth.locale,
        Authorization: `Bearer ${auth.token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
      onProgress: onProgress
        ? (sent, total) => {
            if (total > 0) onProgress(Math.min(1, Math.max(0, sent / total)));
          }
        : undefined,
      signal,
    });
  } finally {
    // Also a body file that a failed write left half done.
    await files.remove(bodyFileOf(files, entry.id)).catch(() => undefined);
  }
}

/** Uploads the capture and reads the answer; "offline" when none came. Nothing in the queue changes here. */
export async function uploadCapture(
  context: UploadContext,
  entry: CaptureEntry,
  auth: UploadIdentity,
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<SendResult> {
  // Without its drawing a capture can never be sent as it is; it must not hold up the others.
  const drawing = await storedDrawing(context, entry);
  if (drawing === null) return { kind: 'refused', code: DRAWING_MISSING, status: 0 };
  try {
    return classify(await post(context, entry, drawing, auth, onProgress, signal), entry.id);
  } catch {
    return { kind: 'offline' };
  }
}

// A stand-in for the studio's capture endpoint, for queue tests: it reads each upload with a real
// multipart parser, takes a capture id once (a repeat is answered as received) and can be told
// how to answer the next uploads.
import Busboy from '@fastify/busboy';
import fs from 'node:fs';

import type { UploadAnswer, UploadDevice, UploadOptions } from '../upload.device.types';

export type ParsedUpload = {
  url: string;
  headers: Record<string, string>;
  body: Buffer;
  fields: [string, string][];
  files: { name: string; filename: string; type: string; bytes: Buffer }[];
};

/** An answer as a test writes it: JSON from the address posted to unless it says otherwise. */
export type Answer = Pick<UploadAnswer, 'status' | 'body'> & Partial<UploadAnswer>;

/** What the next upload meets: an answer, a dropped connection, or acceptance whose answer is lost. */
export type Scripted = Answer | 'drop' | 'accept-then-drop' | 'hang';

export function parseMultipart(
  body: Buffer,
  contentType: string,
): Promise<Omit<ParsedUpload, 'url' | 'headers' | 'body'>> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: ParsedUpload['files'] = [];
    const parser = Busboy({ headers: { 'content-type': contentType } });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (name, stream, filename, _encoding, type) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => files.push({ name, filename, type, bytes: Buffer.concat(chunks) }));
    });
    parser.on('finish', () => resolve({ fields, files }));
    parser.on('error', reject);
    parser.end(body);
  });
}

export type FakeStudio = UploadDevice & {
  uploads: ParsedUpload[];
  /** Capture ids the studio holds as works. */
  works: Set<string>;
  script: Scripted[];
  /** Answer for an upload when nothing is scripted. */
  fallback: Answer;
  /** Runs while an upload is under way, before it is answered. */
  during?: (upload: ParsedUpload) => Promise<void> | void;
};

export function fakeStudio(): FakeStudio {
  const studio: FakeStudio = {
    uploads: [],
    works: new Set(),
    script: [],
    fallback: { status: 201, body: '' },
    post: async (fileUri: string, url: string, options: UploadOptions) => {
      const body = fs.readFileSync(fileUri);
      const parsed = await parseMultipart(body, options.headers['Content-Type']);
      const upload: ParsedUpload = { url, headers: options.headers, body, ...parsed };
      studio.uploads.push(upload);
      options.onProgress?.(body.length / 2, body.length);
      options.onProgress?.(body.length, body.length);
      await studio.during?.(upload);
      const id = parsed.fields.find(([name]) => name === 'id')?.[1] ?? '';
      const next = studio.script.shift();
      if (next === 'drop') throw new Error('connection dropped');
      // An answer that never comes, until the upload is cut.
      if (next === 'hang') {
        return new Promise<never>((_, reject) => {
          options.signal?.addEventListener('abort', () => reject(new Error('upload cut')));
        });
      }
      const receipt = (work: string) => ({
        status: 200,
        body: JSON.stringify({ id, work, status: 'received' }),
      });
      if (next === 'accept-then-drop') {
        studio.works.add(id);
        throw new Error('answer lost');
      }
      const answer: UploadAnswer = {
        contentType: 'application/json; charset=utf-8',
        redirected: false,
        ...(next ?? (studio.works.has(id) ? receipt(`w-${id}`) : studio.fallback)),
      };
      const stored = (answer.status === 200 || answer.status === 201) && !answer.redirected;
      if (stored && answer.contentType.includes('json')) studio.works.add(id);
      return answer;
    },
  };
  return studio;
}

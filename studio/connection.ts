// Answers written straight to a connection: for requests the HTTP layer could not take (too slow,
// malformed, headers too large) and for bodies cut off before their end. Each is answered in the
// `{error}` shape and the connection closes.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** How long the rest of a refused body is read and thrown away, so that the answer is not lost to a reset. */
const LINGER_MS = 2000;

type Socket = Duplex & { _httpMessage?: { headersSent?: boolean } };

/**
 * Writes `status` with `{ error: code }` and closes. The peer may still be sending: what it sends
 * is read and dropped for a moment, since closing over unread bytes would reset the connection
 * and could take the answer with it.
 */
export function answerAndClose(socket: Socket, status: number, code: string): void {
  if (socket.destroyed) return;
  if (socket.writable && !socket._httpMessage?.headersSent) {
    const body = JSON.stringify({ error: code });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.end();
  socket.on('data', () => {});
  socket.resume();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'timeout'],
  HPE_HEADER_OVERFLOW: [431, 'too-large'],
};

/** The HTTP layer's own refusals (the server's `clientError`). */
export function refuseConnection(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'bad-request'];
  answerAndClose(socket, status, code);
}

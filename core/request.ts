// The one JSON exchange with the service: the request envelope, and every failure as an ApiError.
import { siteDefault } from './siteDefault.device';

/** The service's base address, set at build time, without a trailing "/". */
export const SITE: string = (process.env.EXPO_PUBLIC_SITE || siteDefault.address()).replace(/\/$/, '');

export type RequestOptions = {
  method?: string;
  /** Any JSON value; sent as JSON text when present. */
  body?: unknown;
  signal?: AbortSignal | null;
};

/** An authorised request to the service: the session's `call`, with its token and the app's locale. */
export type Call = (path: string, options?: RequestOptions) => Promise<unknown>;

export type RequestIdentity = {
  token?: string | null;
  /** The app's locale code, such as "en" or "zh-HK", sent as it is. */
  locale: string;
};

/** A failed server request: `status` 0 when no response came, `code` "offline", the service's `error` or "server". */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string) {
    super(`${status} ${code}`);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The headers of every request, in this order, each only under its condition. */
export function envelopeHeaders(identity: RequestIdentity, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': identity.locale,
  };
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (identity.token) headers.Authorization = `Bearer ${identity.token}`;
  return headers;
}

/** The service's reason for a refusal: its string `error` member, else "server". */
export function errorCode(body: unknown): string {
  if (!body || typeof body !== 'object') return 'server';
  const error = (body as { error?: unknown }).error;
  return typeof error === 'string' ? error : 'server';
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Sends one request to the service and gives the parsed JSON reply (null when there is none).
 * Fails with ApiError, or with the cancel error when the signal fired.
 */
export async function request(
  path: string,
  options: RequestOptions = {},
  identity: RequestIdentity = { locale: 'en' },
): Promise<unknown> {
  const hasBody = options.body !== undefined;
  const signal = options.signal ?? undefined;
  let response: Response;
  try {
    response = await fetch(SITE + path, {
      method: options.method ?? 'GET',
      headers: envelopeHeaders(identity, hasBody),
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal,
    });
  } catch (failure) {
    if (signal?.aborted) throw failure;
    throw new ApiError(0, 'offline');
  }

  let body: unknown = null;
  if ((response.headers.get('content-type') ?? '').includes('json')) {
    let text: string;
    try {
      text = await response.text();
    } catch (failure) {
      // The connection broke while the reply was arriving.
      if (signal?.aborted) throw failure;
      throw new ApiError(0, 'offline');
    }
    body = parseJson(text);
  }

  if (response.status >= 200 && response.status <= 299) return body;
  throw new ApiError(response.status, errorCode(body));
}

/** A full address for an image, recording or moving picture the service names. */
export function absolute(address: string): string {
  return /^https?:\/\//.test(address) ? address : SITE + address;
}

/** The image-cache key: the address without its query, plus "@" and the width `w` when it has one. */
export function cacheKey(address: string): string {
  const [base, query = ''] = address.split('?');
  const width = /(?:^|&)w=([0-9]+)/.exec(query);
  return width ? `${base}@${width[1]}` : base;
}

/** The words `explain` needs from the current tables. */
export type ExplainWords = {
  app: { offline: string };
  site: { account: { tooMany: string; failed: string } };
};

/** One line of text for any failure. */
export function explain(failure: unknown, words: ExplainWords): string {
  if (failure instanceof ApiError) {
    if (failure.code === 'offline') return words.app.offline;
    if (failure.status === 429) return words.site.account.tooMany;
  }
  return words.site.account.failed;
}

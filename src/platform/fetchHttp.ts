/**
 * An `HttpClient` over the standard `fetch`: redirects followed, a time limit over the whole
 * exchange, and a body cap enforced while the body streams in, so an oversized reply is dropped
 * before it is held in memory.
 */
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  NetworkError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

/** The address is not an absolute http(s) URL; no request was made. */
export class InvalidUrlError extends Error {
  constructor(readonly url: string) {
    super(`Invalid URL: ${url}`);
    this.name = 'InvalidUrlError';
  }
}

/**
 * The server answered with a redirect, but following it failed: a loop, or a hop to an address
 * that is not http(s). The device is online; the fault lies with the server.
 */
export class HttpRedirectError extends Error {
  constructor(
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(`The redirects from ${url} lead nowhere that can be fetched`);
    this.name = 'HttpRedirectError';
  }
}

/** The caller's own signal aborted the request. */
export class HttpAbortedError extends Error {
  constructor(readonly url: string) {
    super(`The request to ${url} was aborted`);
    this.name = 'AbortError';
  }
}

const HTTP_URL = /^https?:\/\/[^\s/?#@]+(?:@[^\s/?#@]+)?(?:[/?#][^\s]*)?$/i;

/** Fails for anything but an absolute http(s) address, before any socket is opened. */
export function checkHttpUrl(url: string): void {
  // Control characters and spaces are never part of a sendable address.
  if (!HTTP_URL.test(url) || /[\u0000-\u0020\u007f]/.test(url)) throw new InvalidUrlError(url);
}

/** Content-Length when the server sent a plain decimal one. */
export function declaredLength(value: string | null | undefined): number | undefined {
  if (value == null || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

type Fetch = typeof fetch;

export interface FetchHttpOptions {
  /** Rewrites the address just before it is fetched (the web build's demo routing). */
  readonly rewriteUrl?: (url: string) => string;
  readonly fetch?: Fetch;
}

export function createFetchHttpClient(setup: FetchHttpOptions = {}): HttpClient {
  return {
    get: (url, options) => fetchGet(url, options ?? {}, setup),
  };
}

async function fetchGet(
  url: string,
  options: HttpRequestOptions,
  setup: FetchHttpOptions,
): Promise<HttpResponse> {
  checkHttpUrl(url);
  const target = setup.rewriteUrl ? setup.rewriteUrl(url) : url;
  const doFetch = setup.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  let failure: Error | undefined;
  const abortWith = (error: Error) => {
    failure ??= error;
    controller.abort();
  };

  const { timeoutMs, maxBodyBytes, signal } = options;
  const onCallerAbort = () => abortWith(new HttpAbortedError(url));
  if (signal?.aborted) throw new HttpAbortedError(url);
  signal?.addEventListener('abort', onCallerAbort);
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => abortWith(new HttpTimeoutError(url, timeoutMs)), timeoutMs);

  try {
    let response: Response;
    try {
      response = await doFetch(target, {
        method: 'GET',
        headers: { ...(options.headers ?? {}) },
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      if (failure) throw failure;
      // fetch rejects with the same TypeError for a bad redirect as for a socket failure.
      const redirected = await answersWithRedirect(doFetch, target, controller.signal);
      if (failure) throw failure;
      if (redirected) throw new HttpRedirectError(url, error);
      throw new NetworkError(`Connection to ${url} failed: ${errorText(error)}`, error);
    }

    const declared = declaredLength(response.headers.get('content-length'));
    if (maxBodyBytes !== undefined && declared !== undefined && declared > maxBodyBytes) {
      abortWith(new HttpBodyTooLargeError(url, maxBodyBytes));
      throw failure;
    }

    let body: Uint8Array;
    try {
      body = await readBody(response, maxBodyBytes, () =>
        abortWith(new HttpBodyTooLargeError(url, maxBodyBytes ?? 0)),
      );
    } catch (error) {
      if (failure) throw failure;
      throw new NetworkError(`Connection to ${url} broke off: ${errorText(error)}`, error);
    }
    if (failure) throw failure;

    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: response.status, headers, body, url: response.url || target };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

/** Whether the address answers with a redirect of its own, without following it. */
async function answersWithRedirect(
  doFetch: Fetch,
  target: string,
  signal: AbortSignal,
): Promise<boolean> {
  try {
    const response = await doFetch(target, { method: 'GET', redirect: 'manual', signal });
    await response.body?.cancel().catch(() => undefined);
    // Browsers hide the answer of a redirect that is not followed; others show its status.
    return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
  } catch {
    return false;
  }
}

/** The whole body, streamed where the platform offers a reader; `tooLarge` aborts the exchange. */
async function readBody(
  response: Response,
  maxBodyBytes: number | undefined,
  tooLarge: () => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (maxBodyBytes !== undefined && whole.byteLength > maxBodyBytes) tooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (maxBodyBytes !== undefined && total > maxBodyBytes) {
      tooLarge();
      await reader.cancel().catch(() => undefined);
      return new Uint8Array(0);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

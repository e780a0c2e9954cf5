/**
 * An `HttpClient` over the standard `fetch`: redirects followed, a time limit over the whole
 * exchange, and a body cap enforced while the body streams in, so an oversized reply is dropped
 * before it is held in memory. `getStream` hands the body over piece by piece as it arrives.
 */
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  NetworkError,
  type HttpBodyReader,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpStreamResponse,
} from './types';
import { errorText } from '../lib/errorText';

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
    getStream: (url, options) => fetchStream(url, options ?? {}, setup),
  };
}

/** One request: its time limit, the caller's signal, and the first failure, which wins. */
class Exchange {
  readonly controller = new AbortController();
  failure: Error | undefined;
  private readonly timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onCallerAbort = () => this.abortWith(new HttpAbortedError(this.url));

  constructor(
    readonly url: string,
    private readonly signal: AbortSignal | undefined,
    timeoutMs: number | undefined,
  ) {
    signal?.addEventListener('abort', this.onCallerAbort);
    this.timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => this.abortWith(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
  }

  abortWith(error: Error): void {
    this.failure ??= error;
    this.controller.abort();
  }

  /** The exchange is over: no time limit and no listener left behind. */
  finish(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.signal?.removeEventListener('abort', this.onCallerAbort);
  }
}

/** Sends the request and checks the declared length; the exchange is still running after. */
async function open(
  url: string,
  options: HttpRequestOptions,
  setup: FetchHttpOptions,
): Promise<{ response: Response; exchange: Exchange; target: string }> {
  checkHttpUrl(url);
  const target = setup.rewriteUrl ? setup.rewriteUrl(url) : url;
  const doFetch = setup.fetch ?? globalThis.fetch;
  const { timeoutMs, maxBodyBytes, signal } = options;
  if (signal?.aborted) throw new HttpAbortedError(url);
  const exchange = new Exchange(url, signal, timeoutMs);
  try {
    let response: Response;
    try {
      response = await doFetch(target, {
        method: 'GET',
        headers: { ...(options.headers ?? {}) },
        redirect: 'follow',
        signal: exchange.controller.signal,
      });
    } catch (error) {
      if (exchange.failure) throw exchange.failure;
      // fetch rejects with the same TypeError for a bad redirect as for a socket failure.
      const redirected = await answersWithRedirect(doFetch, target, exchange.controller.signal);
      if (exchange.failure) throw exchange.failure;
      if (redirected) throw new HttpRedirectError(url, error);
      throw new NetworkError(`Connection to ${url} failed: ${errorText(error)}`, error);
    }
    const declared = declaredLength(response.headers.get('content-length'));
    if (maxBodyBytes !== undefined && declared !== undefined && declared > maxBodyBytes) {
      exchange.abortWith(new HttpBodyTooLargeError(url, maxBodyBytes));
      throw exchange.failure;
    }
    return { response, exchange, target };
  } catch (error) {
    exchange.finish();
    throw error;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return headers;
}

async function fetchGet(
  url: string,
  options: HttpRequestOptions,
  setup: FetchHttpOptions,
): Promise<HttpResponse> {
  const { response, exchange, target } = await open(url, options, setup);
  const { maxBodyBytes } = options;
  try {
    let body: Uint8Array;
    try {
      body = await readBody(response, maxBodyBytes, () =>
        exchange.abortWith(new HttpBodyTooLargeError(url, maxBodyBytes ?? 0)),
      );
    } catch (error) {
      if (exchange.failure) throw exchange.failure;
      throw new NetworkError(`Connection to ${url} broke off: ${errorText(error)}`, error);
    }
    if (exchange.failure) throw exchange.failure;
    return {
      status: response.status,
      headers: headersOf(response),
      body,
      url: response.url || target,
    };
  } finally {
    exchange.finish();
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

async function fetchStream(
  url: string,
  options: HttpRequestOptions,
  setup: FetchHttpOptions,
): Promise<HttpStreamResponse> {
  const { response, exchange, target } = await open(url, options, setup);
  return {
    status: response.status,
    headers: headersOf(response),
    body: pumpBody(response, exchange, options.maxBodyBytes),
    url: response.url || target,
  };
}

/**
 * Downloads the body as fast as it comes, whoever reads it and however slowly, so the time limit
 * measures the network only. Pieces wait in a queue until they are read.
 */
function pumpBody(
  response: Response,
  exchange: Exchange,
  maxBodyBytes: number | undefined,
): HttpBodyReader {
  const { url } = exchange;
  const queue: Uint8Array[] = [];
  let ended = false;
  let error: Error | undefined;
  let wake: (() => void) | undefined;
  const settle = () => {
    const w = wake;
    wake = undefined;
    w?.();
  };
  const tooLarge = () => exchange.abortWith(new HttpBodyTooLargeError(url, maxBodyBytes ?? 0));

  void (async () => {
    try {
      const reader = response.body?.getReader?.();
      if (!reader) {
        const whole = new Uint8Array(await response.arrayBuffer());
        if (maxBodyBytes !== undefined && whole.byteLength > maxBodyBytes) tooLarge();
        else queue.push(whole);
      } else {
        let total = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done || exchange.failure) break;
          total += value.byteLength;
          if (maxBodyBytes !== undefined && total > maxBodyBytes) {
            tooLarge();
            await reader.cancel().catch(() => undefined);
            break;
          }
          queue.push(value);
          settle();
        }
      }
      error = exchange.failure;
    } catch (e) {
      error =
        exchange.failure ?? new NetworkError(`Connection to ${url} broke off: ${errorText(e)}`, e);
    } finally {
      ended = true;
      exchange.finish();
      settle();
    }
  })();

  return {
    async read() {
      for (;;) {
        // A failure wins over pieces still waiting: the body is not whole.
        if (error) throw error;
        if (queue.length > 0) return queue.shift() as Uint8Array;
        if (ended) return null;
        await new Promise<void>((resolve) => (wake = resolve));
      }
    },
    cancel() {
      queue.length = 0;
      if (!ended) exchange.abortWith(new HttpAbortedError(url));
    },
  };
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

import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { ConnectivityProbe } from '../../platform/connectivity_probe';
import { SocketException } from '../../platform/socket_exception';
import { jsonText, wellFormed, type JsonMap } from '../decoding';

export interface Answer {
  status: number;
  text: string;
}

export interface TransportDeps {
  fetch: typeof fetch;
  probe: ConnectivityProbe;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** How long any request, its body included, may take before it counts as a failed connection. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Runs `work` with a signal that is aborted once the time limit has passed. Past the limit it
 * fails with SocketException even if the work ignores the signal.
 */
export async function withinTimeLimit<T>(
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new SocketException('No answer in time: ' + what));
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One HTTP exchange under the time limit. Reading the body is part of it: a connection that
 * fails before or while the body arrives fails with SocketException.
 */
export function fetchAnswer(
  fetcher: typeof fetch,
  url: string,
  init: RequestInit,
): Promise<Answer> {
  return withinTimeLimit(url, async (signal) => {
    try {
      const response = await fetcher(url, { ...init, signal });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      throw new SocketException('Connection failed: ' + url, { cause: error });
    }
  });
}

/** A value percent-encoded as one URI component; a lone surrogate becomes U+FFFD first. */
export const uriComponent = (value: string): string => encodeURIComponent(wellFormed(value));

/** One transport for the whole app: addresses, headers, bodies, the probe and socket failures. */
export class Transport {
  constructor(
    private readonly deps: TransportDeps,
    readonly baseUrl: string,
    readonly siteRoot: string,
  ) {}

  /** Base URL + path, each query value percent-encoded as one query component. */
  url(path: string, query: Record<string, string | number> = {}): string {
    const pairs = Object.entries(query).map(
      ([key, value]) => `${key}=${uriComponent(String(value))}`,
    );
    return (
      this.baseUrl + path + (pairs.length ? (path.includes('?') ? '&' : '?') + pairs.join('&') : '')
    );
  }

  /** Base URL + path whose last segment is a value, percent-encoded as a path segment. */
  segmentUrl(path: string, value: string): string {
    return this.baseUrl + path + uriComponent(value);
  }

  exchange(url: string, init: RequestInit): Promise<Answer> {
    return fetchAnswer(this.deps.fetch, url, init);
  }

  get(url: string): Promise<Answer> {
    return this.exchange(url, { method: 'GET', headers: JSON_HEADERS });
  }

  post(url: string, body: JsonMap): Promise<Answer> {
    return this.exchange(url, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: jsonText(body),
    });
  }

  /** A multipart form; the browser sets its own Content-Type with the boundary. */
  postForm(url: string, fields: Record<string, string>): Promise<Answer> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return this.exchange(url, { method: 'POST', body: form });
  }

  /** Whether the connectivity probe passes; any failure of it counts as no network. */
  async probeOk(): Promise<boolean> {
    try {
      await this.probed(async () => undefined);
      return true;
    } catch {
      return false;
    }
  }

  /** Runs the probe and then the work; a socket failure of either becomes "Internet failed". */
  async probed<T>(work: () => Promise<T>): Promise<T> {
    try {
      await withinTimeLimit('connectivity probe', () => this.deps.probe.lookup());
      return await work();
    } catch (error) {
      if (error instanceof SocketException) throw new HttpException(OUTCOME.internetFailed);
      throw error;
    }
  }
}

/** Puts the request's origin marker into a body, as the server expects on most POSTs. */
export function withSource<T extends JsonMap>(
  body: T,
): T & { source_of_request_mobile_app: number } {
  return Object.assign(body, { source_of_request_mobile_app: 1 });
}

import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { ConnectivityProbe } from '../../platform/connectivity_probe';
import { SocketException } from '../../platform/socket_exception';

export type JsonMap = Record<string, unknown>;

export interface Answer {
  status: number;
  text: string;
}

export interface TransportDeps {
  fetch: typeof fetch;
  probe: ConnectivityProbe;
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Decodes a body; a body that is not JSON fails with the decoder's own failure (SyntaxError). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** Reads a JSON object's key; anything but an object fails with a type failure. */
export function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected an object with "${key}"`);
  }
  return (value as JsonMap)[key];
}

export function asList(value: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected "${what}" to be a list`);
  return value;
}

/** The text form of a JSON value, as the server's ids are compared and stored. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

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
      ([key, value]) => `${key}=${encodeURIComponent(String(value))}`,
    );
    return (
      this.baseUrl + path + (pairs.length ? (path.includes('?') ? '&' : '?') + pairs.join('&') : '')
    );
  }

  /** Base URL + path whose last segment is a value, percent-encoded as a path segment. */
  segmentUrl(path: string, value: string): string {
    return this.baseUrl + path + encodeURIComponent(value);
  }

  async exchange(url: string, init: RequestInit): Promise<Answer> {
    let response: Response;
    try {
      response = await this.deps.fetch(url, init);
    } catch (error) {
      // fetch rejects only when the connection itself failed.
      throw new SocketException('Connection failed: ' + url, { cause: error });
    }
    return { status: response.status, text: await response.text() };
  }

  get(url: string): Promise<Answer> {
    return this.exchange(url, { method: 'GET', headers: JSON_HEADERS });
  }

  post(url: string, body: JsonMap): Promise<Answer> {
    return this.exchange(url, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    });
  }

  /** A multipart form; the browser sets its own Content-Type with the boundary. */
  postForm(url: string, fields: Record<string, string>): Promise<Answer> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return this.exchange(url, { method: 'POST', body: form });
  }

  /** Runs the probe and then the work; a socket failure of either becomes "Internet failed". */
  async probed<T>(work: () => Promise<T>): Promise<T> {
    try {
      await this.deps.probe.lookup();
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

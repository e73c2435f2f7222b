import { createDemoApp, demoFetch } from '../../demo_server/app';
import type { DemoOptions } from '../../demo_server/state';
import { HttpRequest } from '../http/request/http_request';
import { fakeProbe } from '../platform/connectivity_probe.fake';
import { memoryKeyValueStore } from '../platform/key_value_store.fake';

export const BASE_URL = 'http://demo.test/api';

// The store fetches these modules on their first call. Loaded here, that call finds them ready, so
// a settled point (below) sees the requests they send: a first load in the test runner can take
// longer than the quiet turns it waits for. (A test that makes one fail to load still sees it fail.)
await Promise.allSettled([
  import('../http/request/account_calls'),
  import('../http/request/event_calls'),
  import('../http/request/giving_calls'),
  import('../http/request/prayer_calls'),
  import('../http/request/registration_calls'),
  import('../http/request/kept/kept_reads'),
]);

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A fetch that knows how many of its exchanges are still open, bodies included. `settled()`
 * resolves once none has been open for several turns of the event loop: whatever the code under
 * test would have sent after an answer, it has sent by then.
 */
export function trackedFetch(inner: typeof fetch) {
  let open = 0;
  const fetcher: typeof fetch = async (input, init) => {
    open += 1;
    try {
      const response = await inner(input, init);
      const body = await response.arrayBuffer();
      const bodyless = [101, 103, 204, 205, 304].includes(response.status);
      return new Response(bodyless ? null : body, {
        status: response.status,
        headers: response.headers,
      });
    } finally {
      open -= 1;
    }
  };
  const settled = async () => {
    for (let quiet = 0; quiet < 5;) {
      await macrotask();
      quiet = open === 0 ? quiet + 1 : 0;
    }
  };
  return { fetch: fetcher, settled };
}

/** A store talking to the demo server's handlers in-process, with an in-memory key-value store. */
export function storeOnDemoServer(options: Partial<DemoOptions> = {}) {
  const demo = createDemoApp(options);
  const keyValueStore = memoryKeyValueStore();
  const probe = fakeProbe();
  const store = new HttpRequest({ fetch: demoFetch(demo.app), probe, keyValueStore }, BASE_URL);
  return { store, keyValueStore, probe, demo };
}

/** A store whose every request gets the given answer; the requests are kept for inspection. */
export function storeAnswering(answer: (request: Request) => Response | Promise<Response>) {
  const requests: Request[] = [];
  const keyValueStore = memoryKeyValueStore();
  const probe = fakeProbe();
  const { fetch: fetcher, settled } = trackedFetch(async (input, init) => {
    const request = new Request(String(input), init);
    requests.push(request.clone());
    return answer(request);
  });
  const store = new HttpRequest({ fetch: fetcher, probe, keyValueStore }, BASE_URL);
  return { store, keyValueStore, probe, requests, settled };
}

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const html = (status = 500) =>
  new Response('<html><body>Internal Server Error</body></html>', {
    status,
    headers: { 'Content-Type': 'text/html' },
  });

export const refused = (): never => {
  throw new TypeError('Failed to fetch');
};

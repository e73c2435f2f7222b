import { createDemoApp, demoFetch } from '../../demo_server/app';
import type { DemoOptions } from '../../demo_server/state';
import { HttpRequest } from '../http/request/http_request';
import { fakeProbe } from '../platform/connectivity_probe';
import { memoryKeyValueStore } from '../platform/key_value_store';

export const BASE_URL = 'http://demo.test/api';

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
  const fetcher: typeof fetch = async (input, init) => {
    const request = new Request(String(input), init);
    requests.push(request.clone());
    return answer(request);
  };
  const store = new HttpRequest({ fetch: fetcher, probe, keyValueStore }, BASE_URL);
  return { store, keyValueStore, probe, requests };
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

/*
 * Checks how the device's network status and the outcome of one request combine into a single
 * lookup result. The Capacitor plugin is replaced by a mock and every test passes its own fetcher,
 * so nothing goes out to a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostProbe } from './connectivity_probe';
import { demoProbe } from './connectivity_probe_demo';
import { SocketException } from './socket_exception';

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses has to be created that
 * early too.
 */
const network = vi.hoisted(() => ({ status: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: network.status } }));

describe('the connectivity probe', () => {
  const connected = { connected: true };
  it.each<[string, { connected: boolean } | 'unavailable', number | 'refused', boolean]>([
    ['answers at all', connected, 200, true],
    // The probe asks only whether the network works: an error page still proves it.
    ['answers an error page', connected, 503, true],
    ['cannot be reached', connected, 'refused', false],
    // Without the plugin's answer the request decides.
    ['has no network plugin', 'unavailable', 200, true],
  ])('when the host %s', async (_, status, answer, online) => {
    // Throwing in an async function gives a rejected promise, which `reach` catches and treats as
    // connected.
    network.status.mockImplementation(async () => {
      if (status === 'unavailable') throw new Error('not implemented');
      return status;
    });
    const fetcher = vi.fn(async () => {
      // `fetch` rejects with a TypeError when no response comes; `reach` wraps it in the
      // SocketException expected below.
      if (answer === 'refused') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer });
    });
    const lookup = hostProbe('probe.example.org', fetcher).lookup();
    if (online) await expect(lookup).resolves.toBeUndefined();
    else await expect(lookup).rejects.toBeInstanceOf(SocketException);
    // Holds for the refused row too, since the fetcher is called before it rejects.
    expect(fetcher).toHaveBeenCalledWith('https://probe.example.org/', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
    });
  });

  it('fails on the socket without a request when the device has no network', async () => {
    network.status.mockResolvedValue({ connected: false });
    const fetcher = vi.fn<typeof fetch>();
    await expect(hostProbe('probe.example.org', fetcher).lookup()).rejects.toEqual(
      new SocketException('Failed host lookup'),
    );
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('in the demo asks the demo server about the host', async () => {
    network.status.mockResolvedValue({ connected: true });
    const fetcher = vi.fn(
      async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(null),
    );
    await demoProbe('http://127.0.0.1:5000', 'probe.example.org', fetcher).lookup();
    // The first argument of the first call is the URL: the host under test travels in the query.
    expect(fetcher.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:5000/demo/probe?host=probe.example.org',
    );
  });
});

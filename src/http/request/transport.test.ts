/*
 * Checks what requests look like on the wire and how each kind of failure reaches the caller. The
 * tests go through store operations, not the transport itself: mobilenumberlogin stands for calls
 * without a probe and submitotp or emailotpsending for probed ones. The same lost connection must
 * be a SocketException for the first and "Internet failed" for the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../error_handling/http_exception';
import { SocketException } from '../../platform/socket_exception';
import { html, json, refused, storeAnswering } from '../../test_support/store';
import { REQUEST_TIME_LIMIT_MS } from './transport';

describe('transport', () => {
  it('sends a query value with "+" and "&" as one value, with exactly the two JSON headers', async () => {
    const { store, requests } = storeAnswering(() =>
      json({ data: [{ profile: { partner_id: 'P1' } }] }),
    );
    await store.emaillogin('a+b&c=d@example.org');
    const url = new URL(requests[0]!.url);
    expect(url.pathname).toBe('/api/mobilecontact2');
    // Unencoded, the "&" would split the value in two and the "+" would be read as a space.
    expect([...url.searchParams.entries()]).toEqual([['email_id', 'a+b&c=d@example.org']]);
    expect([...requests[0]!.headers.entries()].sort()).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
  });

  it('marks POST bodies with the source key as a number, after the body keys', async () => {
    const { store, requests } = storeAnswering(() => json({ status: 'ok' }));
    await store.submitotp('123456');
    // Compared as text, not as parsed JSON, so the order of the keys and the unquoted 1 are both
    // fixed.
    expect(await requests[0]!.text()).toBe('{"otp":"123456","source_of_request_mobile_app":1}');
  });

  it('fails with the decoder failure on an HTML error page', async () => {
    const { store } = storeAnswering(() => html());
    await expect(store.mobilenumberlogin('9000000001')).rejects.toBeInstanceOf(SyntaxError);
  });

  describe('without network', () => {
    it('a probed call fails with "Internet failed" when the probe fails, and sends nothing', async () => {
      const { store, probe, requests } = storeAnswering(() => json({}));
      probe.online = false;
      await expect(store.submitotp('123456')).rejects.toEqual(new HttpException('Internet failed'));
      // The probe has to finish before anything is sent, so a failed one leaves no request behind.
      expect(requests).toHaveLength(0);
    });

    it('a probed call fails with "Internet failed" when the connection is refused', async () => {
      const { store } = storeAnswering(refused);
      await expect(store.emailotpsending('a@b.org')).rejects.toEqual(
        new HttpException('Internet failed'),
      );
    });

    it('an unprobed call fails with the socket failure', async () => {
      const { store } = storeAnswering(refused);
      await expect(store.mobilenumberlogin('9000000001')).rejects.toBeInstanceOf(SocketException);
    });
  });
});

describe('the time limit', () => {
  // Runs after a failed test too, so faked timers cannot stall the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** A server that takes the request and never answers; the request's signal is kept. */
  function silentServer() {
    const signals: AbortSignal[] = [];
    const stored = storeAnswering(
      (request) =>
        new Promise<Response>(() => {
          // The promise is never settled, not even on abort, so the call can end only through the
          // transport's own time limit.
          signals.push(request.signal);
        }),
    );
    return { ...stored, signals };
  }

  it('cancels a request unanswered after 30 s: the socket failure, or "Internet failed" when probed', async () => {
    // Only these two functions are faked. Everything else the calls wait on keeps running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, signals } = silentServer();
    const unprobed = store.mobilenumberlogin('9000000001');
    const probed = store.submitotp('123456');
    // Attached before the clock moves. Otherwise both calls would reject with no handler in place
    // and be reported as unhandled rejections.
    const outcomes = Promise.allSettled([unprobed, probed]);
    // One millisecond short of the limit, both requests must still be open. The next millisecond
    // ends them.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    const [lookUp, check] = await outcomes;
    expect(lookUp).toMatchObject({ status: 'rejected', reason: expect.any(SocketException) });
    expect(check).toEqual({ status: 'rejected', reason: new HttpException('Internet failed') });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });

  it('ends a probe that never answers as "Internet failed", sending nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, probe, requests } = storeAnswering(() => json({}));
    // The probe neither succeeds nor fails, so the time limit has to cover the probe as well as
    // the request.
    probe.lookup = () => new Promise(() => undefined);
    const outcome = store.emailotpsending('a@b.org');
    const rejected = expect(outcome).rejects.toEqual(new HttpException('Internet failed'));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await rejected;
    expect(requests).toHaveLength(0);
  });
});

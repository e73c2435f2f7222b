/*
 * Checks how a prayer request goes out and how its answer is judged, calling it through a whole
 * store. The first case runs against the demo server and reads back what that server received. The
 * others hand the store a prepared answer or a refused connection, then look at whether the call
 * resolves and, for answers in JSON, at the request made and the listeners told.
 */
import { describe, expect, it, vi } from 'vitest';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import { HttpException } from '../../error_handling/http_exception';

describe('prayerRequest', () => {
  it('posts the server form keys in order, the text unchanged, and the demo server keeps it', async () => {
    const { store, demo } = storeOnDemoServer();
    const text = 'Line "one"\nline two 🙏🏽 <script>x</script> & \\ done';
    await store.prayerRequest('Asha', 'asha@example.org', '9876543210', text);
    // Both sides are compared as JSON text because toEqual ignores key order, and the order is
    // part of what is checked.
    expect(JSON.stringify(demo.state.received.prayer)).toBe(
      JSON.stringify([
        {
          vynPrayerReqstorAdd: '',
          vynPrayerReqstorReqs: text,
          vynPrayerReqstorContNum: '9876543210',
          vynPrayerReqstorCntry: '',
          vynPrayerReqstorEmailId: 'asha@example.org',
          vynPrayerReqstorAge: '',
          vynPrayerReqstorName: 'Asha',
          bfQuickMode8415555: '',
          vynPrayerType: 'Prayer Request',
        },
      ]),
    );
  });

  it.each([
    ['"failure" with 200 fails with "fail"', json({ status: 'failure' }), 'fail'],
    ['"success" with 500 succeeds', json({ status: 'success' }, 500), 'ok'],
    ['a body without "status" succeeds', json({ message: 'thanks' }), 'ok'],
    ['a JSON list succeeds', json([]), 'ok'],
  ])('the answer\'s "status" decides, not the HTTP status: %s', async (_, answer, outcome) => {
    // A response body can be read only once, so the store gets a copy and the table row's own
    // answer stays unread.
    const { store, requests } = storeAnswering(() => answer.clone());
    const listener = vi.fn();
    store.addListener(listener);
    const call = store.prayerRequest('n', 'e', 'm', 'r');
    if (outcome === 'ok') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toEqual(new HttpException('fail'));
    // The "failure" verdict is thrown before the listeners are told, so a failed call leaves the
    // count at 0.
    expect(listener).toHaveBeenCalledTimes(outcome === 'ok' ? 1 : 0);
    expect(requests[0]!.url).toBe('http://demo.test/api/prayer1');
    expect(requests[0]!.headers.get('Content-Type')).toBe('application/json');
  });

  it('fails on an HTML error page and passes a refused connection on unchanged', async () => {
    await expect(
      storeAnswering(() => html(500)).store.prayerRequest('n', 'e', 'm', 'r'),
    ).rejects.toBeInstanceOf(SyntaxError);
    // The pages run the probe first; the call itself does not turn this into "Internet failed".
    await expect(
      storeAnswering(refused).store.prayerRequest('n', 'e', 'm', 'r'),
    ).rejects.not.toBeInstanceOf(HttpException);
  });
});

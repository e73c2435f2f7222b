import { expect, it, vi } from 'vitest';
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { SocketException } from '../../platform/socket_exception';
import { json, storeAnswering } from '../../test_support/store';

// The event and account calls arrive with their first use; offline, that fetch fails like any
// other request.
const { unfetchable } = vi.hoisted(() => ({
  unfetchable: () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));
vi.mock('./event_calls', unfetchable);
vi.mock('./account_calls', unfetchable);

it('reports a store module that cannot be fetched as a failed connection, probed or not', async () => {
  const { store, requests } = storeAnswering(() => json({ data: [] }));
  await expect(store.eventListdata('QP1')).rejects.toBeInstanceOf(SocketException);
  await expect(store.mobilenumberlogin('9000000001')).rejects.toBeInstanceOf(SocketException);
  // A call that probes first says what its probe would have said.
  await expect(store.otpsending('+919000000001')).rejects.toEqual(
    new HttpException(OUTCOME.internetFailed),
  );
  expect(requests).toEqual([]);
});

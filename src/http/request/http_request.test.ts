import { expect, it, vi } from 'vitest';
import { SocketException } from '../../platform/socket_exception';
import { json, storeAnswering } from '../../test_support/store';

// The event calls arrive with their first use; offline, that fetch fails like any other request.
vi.mock('./event_calls', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('reports a store module that cannot be fetched as a failed connection', async () => {
  const { store, requests } = storeAnswering(() => json({ data: [] }));
  await expect(store.eventListdata('QP1')).rejects.toBeInstanceOf(SocketException);
  expect(requests).toEqual([]);
});

/*
 * Follows one stored payment report through a refused send and a successful one. The stored values
 * must be in place before the hook is mounted, as the first send happens at the start. The `down`
 * flag then switches the server's answer, and a network change sets off the second send.
 */
import { act, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { fakeNetworkStatus } from '../platform/network_status.fake';
import { recordingToast } from '../platform/toast.fake';
import { renderWithRoot } from '../test_support/render';
import { json, refused, storeAnswering } from '../test_support/store';
import { usePaymentOutbox } from './use_payment_outbox';

/**
 * Mounts the hook with nothing on screen, so what is seen comes from the hook alone.
 */
function HomeFrame() {
  usePaymentOutbox();
  return null;
}

it('sends a waiting report at start and when the network returns, then confirms it', async () => {
  let reports = 0;
  let down = true;
  // Only sends of the report are counted; other paths get an empty list.
  const answering = storeAnswering((request) => {
    const path = new URL(request.url).pathname;
    if (path !== '/thankyou_ios.php') return json({ data: [] });
    reports += 1;
    return down ? refused() : json({ status: 'ok' });
  });
  const { keyValueStore, requests, settled } = answering;
  // Paid by one member; another is signed in now.
  await keyValueStore.setString('signin', signinOf(members.eventPayer));
  const waiting = {
    proof: { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' },
    pays: { kind: 'event', eventId: '101' },
    partnerId: 'QP70001',
    amount: '500.00',
    paidAt: 1,
  };
  await keyValueStore.setString(
    'paymentReports',
    JSON.stringify({ version: 1, reports: [waiting] }),
  );
  const network = fakeNetworkStatus();
  const toast = recordingToast();
  renderWithRoot(<HomeFrame />, { store: answering, platform: { network, toast } });

  await waitFor(() => expect(reports).toBe(1));
  await settled();
  // A refused send stays silent and keeps the report for later.
  expect(toast.shown).toEqual([]);

  down = false;
  // Counted from here, so that the return of the network must cause exactly one more send.
  const before = reports;
  act(() => network.change(true));
  await waitFor(() => expect(toast.shown).toEqual(['Payment confirmed: pay_1']));
  await settled();
  expect(reports).toBe(before + 1);
  // The key itself is removed, not left holding an empty list.
  expect(await keyValueStore.getString('paymentReports')).toBeNull();
  // The catalogue is refreshed for whoever is signed in.
  const catalogue = requests.filter((r) => new URL(r.url).pathname === '/api/eventsregcheck3');
  // One refresh only: the refused send caused none. It carries the signed-in member's id, not the
  // report's QP70001.
  expect(catalogue.map((r) => new URL(r.url).search)).toEqual(['?partner_id=QP70005']);
});

/*
 * Seeds a sign-in, a text size and one unsent payment report, logs out, then reads the raw
 * key-value store to see which keys survive.
 */
import { expect, it } from 'vitest';
import { members } from '../../../demo_server/data/members';
import { json, storeAnswering } from '../../test_support/store';

it('Logout keeps the waiting reports, as of an earlier member, and forgets the rest of the member', async () => {
  const { store, keyValueStore } = storeAnswering(() => json({}));
  await keyValueStore.setString('signin', JSON.stringify([members.single]));
  await keyValueStore.setString('textSize', 'Large');
  // The report must be on the device before logOut runs, because only a stored report can be found
  // still waiting afterwards.
  await (await store.payments()).keep({
    proof: { paymentId: 'pay_waits', orderId: 'order_waits', signature: 'sig' },
    pays: { kind: 'offering' },
    partnerId: 'QP1',
    amount: '100.0',
    paidAt: 1,
  });

  await store.logOut();

  expect(await keyValueStore.getString('signin')).toBeNull();
  expect(await keyValueStore.getString('textSize')).toBe('Large');
  expect(await keyValueStore.getString('payment.pay_waits')).toContain('"state":"waiting"');
  expect(await keyValueStore.getString('paymentLogouts')).toBe('1');
});

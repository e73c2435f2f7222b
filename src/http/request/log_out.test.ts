import { expect, it } from 'vitest';
import { members } from '../../../demo_server/data/members';
import { json, storeAnswering } from '../../test_support/store';
import { logOut } from './log_out';
import { paymentOutbox } from './payments/payments';

it('Logout keeps the waiting reports, as of an earlier member, and forgets the rest of the member', async () => {
  const { store, keyValueStore } = storeAnswering(() => json({}));
  await keyValueStore.setString('signin', JSON.stringify([members.single]));
  await keyValueStore.setString('textSize', 'Large');
  await paymentOutbox(store).keep({
    proof: { paymentId: 'pay_waits', orderId: 'order_waits', signature: 'sig' },
    pays: { kind: 'offering' },
    partnerId: 'QP1',
    amount: '100.0',
    paidAt: 1,
  });

  await logOut(store);

  expect(await keyValueStore.getString('signin')).toBeNull();
  expect(await keyValueStore.getString('textSize')).toBe('Large');
  expect(await keyValueStore.getString('payment.pay_waits')).toContain('"state":"waiting"');
  expect(await keyValueStore.getString('paymentLogouts')).toBe('1');
});

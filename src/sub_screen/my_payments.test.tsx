import { screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { PAYMENT_KEYS } from '../http/storage/payment_keys';
import { renderWithRoot } from '../test_support/render';
import { json, storeAnswering } from '../test_support/store';
import { setupUser } from '../test_support/user';
import { MyPayments } from './my_payments';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.now();
const facts = (partnerId = 'QP10001') => ({ partnerId, amount: '250.0' });
const list = (field: string, records: unknown[]) =>
  JSON.stringify({ version: 1, [field]: records });

function seeded() {
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname === '/thankyou_ios.php'
      ? json({ status: 'success' })
      : json({ status: 'success', data: [] }),
  );
  const kv = answering.keyValueStore;
  void kv.setString('signin', signinOf(members.single));
  void kv.setString(
    PAYMENT_KEYS.waiting.name,
    list('reports', [
      {
        ...facts(),
        pays: { kind: 'event', eventId: '101' },
        proof: { paymentId: 'pay_waiting', orderId: 'order_w', signature: 's' },
        paidAt: now - 1 * DAY,
      },
      // Another member's, paid on this device: not theirs to see.
      {
        ...facts('QP99999'),
        pays: { kind: 'offering' },
        proof: { paymentId: 'pay_other', orderId: 'order_o', signature: 's' },
        paidAt: now,
      },
    ]),
  );
  void kv.setString(
    PAYMENT_KEYS.answered.name,
    list('payments', [
      {
        ...facts(),
        pays: { kind: 'offering', title: 'Tithe' },
        paymentId: 'pay_confirmed',
        orderId: 'order_c',
        paidAt: now - 3 * DAY,
        verdict: 'confirmed',
        answeredAt: now - 3 * DAY,
      },
      {
        ...facts(),
        pays: { kind: 'room', eventId: '104' },
        paymentId: 'pay_refused',
        orderId: 'order_r',
        paidAt: now - 2 * DAY,
        verdict: 'refused',
        answeredAt: now - 2 * DAY,
      },
    ]),
  );
  void kv.setString(
    PAYMENT_KEYS.underWay.name,
    list('payments', [
      { ...facts(), pays: { kind: 'offering' }, orderId: 'order_i', startedAt: now },
    ]),
  );
  return answering;
}

it('lists a waiting, a confirmed, a refused and an interrupted payment, newest first, and acts on them', async () => {
  const answering = seeded();
  renderWithRoot(<MyPayments />, { store: answering });
  const user = setupUser();
  const cards = await screen.findAllByRole('article');
  expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
    'Donation',
    'Event registration',
    'Room',
    'Tithe',
  ]);
  const [interrupted, waiting, refused, confirmed] = cards as [
    HTMLElement,
    HTMLElement,
    HTMLElement,
    HTMLElement,
  ];
  expect(interrupted).toHaveTextContent(/Interrupted.*Order ID: order_i.*office@demo\.invalid/);
  expect(within(interrupted).queryByText(/Payment ID/)).toBeNull();
  expect(waiting).toHaveTextContent(/Being confirmed.*Payment ID: pay_waiting.*Order ID: order_w/);
  expect(refused).toHaveTextContent(/Refused by the server.*contact the office.*\+91 00000 00000/);
  expect(confirmed).toHaveTextContent(/₹ 250\.00.*Confirmed.*Payment ID: pay_confirmed/);
  expect(screen.queryByText(/pay_other/)).toBeNull();

  await user.click(within(waiting).getByRole('button', { name: 'Send now' }));
  await waitFor(() =>
    expect(screen.getByRole('article', { name: 'Event registration' })).toHaveTextContent(
      'Confirmed',
    ),
  );
  expect(answering.requests.filter((r) => r.url.endsWith('/thankyou_ios.php'))).toHaveLength(1);

  await user.click(within(interrupted).getByRole('button', { name: 'Dismiss' }));
  await waitFor(() => expect(screen.queryByText('Interrupted', { exact: false })).toBeNull());

  await user.click(within(refused).getByRole('button', { name: 'Copy Payment ID' }));
  expect(await screen.findByText('Copied to Clipboard')).toBeVisible();
});

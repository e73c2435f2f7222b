/*
 * Covers the accessible name of an event card, first as a plain function of the event's fields and
 * then on the rendered page. The page test stores a sign-in and two waiting payment reports, and
 * expects just the member's own event to be marked as being confirmed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { EventList } from '../http/model/event_records';
import { EARLIER_PAYMENT_KEYS } from '../http/storage/payment_keys';
import { renderWithRoot } from '../test_support/render';
import { storeOnDemoServer } from '../test_support/store';
import { cardName, UpcomingEvents } from './upcoming_events';
import { badgeFor } from './event_view_rules';

/**
 * Builds the name the way the tests need it, from raw server fields through EventList and
 * badgeFor. A case may override the default event name, since its fields are spread last.
 */
const card = (json: Record<string, unknown>) => {
  const event = EventList.fromJson({ event_name: 'Youth Camp', ...json });
  return cardName(event, badgeFor(event.in_cart_flg, event.paid_status));
};

describe('the name a screen reader gives a card', () => {
  it.each([
    [
      'title, dates and badge',
      { start_date: '12-05-2027', end_date: '14-05-2027', in_cart_flg: '1', paid_status: '1' },
      'Youth Camp, From 12-05-2027, To 14-05-2027, Paid',
    ],
    [
      'a registration to pay',
      { start_date: '12-05-2027', in_cart_flg: '1' },
      'Youth Camp, From 12-05-2027, To, Yet to Pay',
    ],
    ['dates the server sent as "null"', { start_date: 'null', end_date: 'null' }, 'Youth Camp'],
  ])('%s, as the card shows them', (_, json, name) => {
    expect(card(json)).toBe(name);
  });
});

it('a card whose payment waits for the server says so where it would say it is paid', async () => {
  const demo = storeOnDemoServer();
  await demo.keyValueStore.setString('signin', signinOf(members.single));
  const report = (paymentId: string, partnerId: string) => ({
    proof: { paymentId, orderId: 'order_' + paymentId, signature: 's' },
    pays: { kind: 'event', eventId: '101' },
    partnerId,
    amount: '500.00',
    paidAt: 1,
  });
  // Stored before the render, so the page finds the reports when it starts.
  await demo.keyValueStore.setString(
    EARLIER_PAYMENT_KEYS.waiting.name,
    // Another member's payment for another event on this device changes nothing here.
    JSON.stringify({
      version: 1,
      reports: [
        report('pay_1', 'QP10001'),
        { ...report('pay_2', 'QP99999'), pays: { kind: 'room', eventId: '102' } },
      ],
    }),
  );
  renderWithRoot(<UpcomingEvents fromDrawer />, { store: demo });
  // The name must end with this badge, so a card that also said "Paid" after it would fail.
  expect(
    await screen.findByRole('button', { name: /^Prophetic Conference 2027,.*, Being confirmed$/ }),
  ).toBeVisible();
  // The wait above means the list is already drawn, so this card can be looked up at once.
  expect(screen.getByRole('button', { name: /^Women's Prayer Retreat/ })).not.toHaveAccessibleName(
    /Being confirmed/,
  );
});

import { describe, expect, it } from 'vitest';
import { EventList } from '../http/model/event_records';
import { cardName } from './upcoming_events';
import { badgeFor } from './event_view_rules';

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

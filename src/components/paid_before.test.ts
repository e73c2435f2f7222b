/*
 * Checks when an earlier payment makes the app ask before paying again, and how that question
 * reads. `records` builds the device's two lists with a single payment in one of them, dated back
 * from a fixed `NOW`, and the same `NOW` goes to `paidBefore`, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import type { AnsweredPayment, PaymentReport } from '../http/model/payment_report';
import { DAY_MS } from '../http/request/record_age';
import { paidBefore, paidBeforeText, type PaymentAsked } from './paid_before';

/**
 * Months count from zero, so this is 4 January 2027. Noon UTC keeps the day the same in most local
 * time zones, which matters because the question prints a local date.
 */
const NOW = Date.UTC(2027, 0, 4, 12);
const asked: PaymentAsked = { partnerId: 'QP1', eventId: '101', kind: 'event' };

type State = 'confirmed' | 'waiting' | 'refused';

/**
 * `daysAgo` may be a fraction or negative; -2 dates the payment two days after `NOW`.
 */
function records(state: State, partnerId: string, daysAgo: number, pays: PaymentAsked = asked) {
  const paidAt = NOW - daysAgo * DAY_MS;
  const facts = { pays: { kind: pays.kind, eventId: pays.eventId }, partnerId, amount: '300' };
  const waiting: PaymentReport[] =
    state === 'waiting'
      ? [{ ...facts, proof: { paymentId: 'pay_1', orderId: 'order_1', signature: 's' }, paidAt }]
      : [];
  const answered: AnsweredPayment[] =
    state === 'waiting'
      ? []
      : [
          {
            ...facts,
            paymentId: 'pay_1',
            orderId: 'order_1',
            paidAt,
            verdict: state,
            answeredAt: paidAt,
          },
        ];
  return { waiting, answered };
}

describe('paidBefore', () => {
  // The age limit is strict: 29.9 days still asks, exactly 30 does not.
  it.each<[State, string, number, 'waiting' | 'confirmed' | undefined]>([
    ['confirmed', 'QP1', 0, 'confirmed'],
    ['confirmed', 'QP1', 29.9, 'confirmed'],
    ['confirmed', 'QP1', 30, undefined],
    ['confirmed', 'QP2', 1, undefined],
    ['waiting', 'QP1', 1, 'waiting'],
    // Waiting money is asked about whoever paid and however long ago.
    ['waiting', 'QP2', 1, 'waiting'],
    ['waiting', 'QP1', 90, 'waiting'],
    ['refused', 'QP1', 1, undefined],
    ['refused', 'QP2', 1, undefined],
  ])('%s by %s %d days ago: %s', (state, partnerId, daysAgo, expected) => {
    // When nothing is found, `?.` gives undefined, which is what the rows without a question
    // expect.
    expect(paidBefore(records(state, partnerId, daysAgo), asked, NOW)?.state).toBe(expected);
  });

  it('asks only about the same event and the same kind of payment', () => {
    const room: PaymentAsked = { ...asked, kind: 'room' };
    expect(paidBefore(records('confirmed', 'QP1', 1, room), asked, NOW)).toBeUndefined();
    expect(
      paidBefore(records('confirmed', 'QP1', 1, { ...asked, eventId: '102' }), asked, NOW),
    ).toBeUndefined();
    expect(paidBefore(records('confirmed', 'QP1', 1, room), room, NOW)?.state).toBe('confirmed');
  });

  it('a clock set back does not hide a payment', () => {
    expect(paidBefore(records('confirmed', 'QP1', -2), asked, NOW)?.state).toBe('confirmed');
  });

  it('names the day and the payment', () => {
    const found = paidBefore(records('confirmed', 'QP1', 3), asked, NOW);
    // The state check narrows the union so that `payment` can be read; another state yields false
    // and fails the match. Three days before 4 January gives 1 January.
    expect(found?.state === 'confirmed' && paidBeforeText(found.payment)).toBe(
      'You paid for this event on 1 Jan 2027 (payment pay_1). Pay again?',
    );
  });
});

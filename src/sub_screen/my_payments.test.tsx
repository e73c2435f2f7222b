/*
 * Renders the payments page over a store whose key-value records are written beforehand, then
 * reads the cards and presses their buttons as a member would. The server is a function that
 * answers requests, and the PDF maker is replaced by one that notes what it was asked for, so a
 * receipt is checked twice: its content in `made`, its file among the documents the platform fake
 * recorded. The first test runs on the real date; the group after it fixes the date, because its
 * totals depend on the financial year.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXTS } from '../components/dialogs';
import type { recordingCaptureShare } from '../platform/capture_share.fake';
import type { Platform } from '../platform/platform';
import { members, signinOf } from '../../demo_server/data/members';
import { EARLIER_PAYMENT_KEYS } from '../http/storage/payment_keys';
import { renderWithRoot } from '../test_support/render';
import { json, refused, storeAnswering } from '../test_support/store';
import { setupUser } from '../test_support/user';
import { MyPayments } from './my_payments';
import type { Acknowledgement } from './payment_acknowledgement';

// What the page asks the PDF maker for; the PDF itself is read back in the browser journey.
const made: Acknowledgement[] = [];
// Vitest moves this call above the imports, and it also covers the page's later `import()` of the
// module. The factory may name `made` because the array is touched only when a PDF is asked for,
// long after it exists.
vi.mock('./payment_acknowledgement', () => ({
  acknowledgementPdf: async (ack: Acknowledgement) => {
    made.push(ack);
    return new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  },
}));

/**
 * The platform is typed by its interface, which does not show the fake's list, hence the cast.
 */
const documentsOf = (platform: Platform) =>
  (platform.captureShare as ReturnType<typeof recordingCaptureShare>).documents;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Read once, so the ages of the records below stay exact to each other: 0, 1, 2 and 3 days, which
 * fixes the order of the cards.
 */
const now = Date.now();
const facts = (partnerId = 'QP10001') => ({ partnerId, amount: '250.0' });
/**
 * The stored form of a list: a version beside one named field. Waiting payments sit under
 * `reports`, answered ones and those under way under `payments`.
 */
const list = (field: string, records: unknown[]) =>
  JSON.stringify({ version: 1, [field]: records });

/**
 * Holds one payment in each of the four states for the signed-in member, plus one of another
 * member. The server accepts a payment report and answers everything else with an empty list, so
 * no event names are known.
 */
function seeded() {
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname === '/thankyou_ios.php'
      ? json({ status: 'success' })
      : json({ status: 'success', data: [] }),
  );
  const kv = answering.keyValueStore;
  void kv.setString('signin', signinOf(members.single));
  void kv.setString(
    EARLIER_PAYMENT_KEYS.waiting.name,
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
    EARLIER_PAYMENT_KEYS.answered.name,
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
  // A payment under way has an order but no payment ID yet; that is why its card must show no such
  // line.
  void kv.setString(
    EARLIER_PAYMENT_KEYS.underWay.name,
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
  // Newest first, by start or payment time. An offering without a title reads "Donation", one with
  // a title shows it, and event and room fall back to general words because their names are not in
  // the store.
  expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
    'Donation',
    'Event registration',
    'Room',
    'Tithe',
  ]);
  // The assertion above has just proved that there are four cards, so the cast only tells the
  // compiler.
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
  // Paid at `now`, this record would stand near the top if the page did not filter by member.
  expect(screen.queryByText(/pay_other/)).toBeNull();

  await user.click(within(waiting).getByRole('button', { name: 'Send now' }));
  // The card is looked up again on each try, so the check does not depend on the row keeping its
  // element when its state changes.
  await waitFor(() =>
    expect(screen.getByRole('article', { name: 'Event registration' })).toHaveTextContent(
      'Confirmed',
    ),
  );
  // Exactly one report went out: the click sent the payment, and nothing sent it a second time.
  expect(answering.requests.filter((r) => r.url.endsWith('/thankyou_ios.php'))).toHaveLength(1);

  await user.click(within(interrupted).getByRole('button', { name: 'Dismiss' }));
  // The state shares its paragraph with the date, so only a partial match can find it.
  await waitFor(() => expect(screen.queryByText('Interrupted', { exact: false })).toBeNull());

  await user.click(within(refused).getByRole('button', { name: 'Copy Payment ID' }));
  expect(await screen.findByText('Copied to Clipboard')).toBeVisible();
});

describe('totals, receipts and the history', () => {
  // 10 January 2027: the financial year 2026-27.
  const NOW = Date.UTC(2027, 0, 10, 6);
  // Only `Date` is faked: the real timers must keep running, or `waitFor` and the `findBy` queries
  // would never try again. `made` is emptied in place because the mock pushes into this same
  // array.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    made.length = 0;
  });
  // Without this the fixed date would leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  // An answered record whose other IDs follow from the payment ID: "pay_tithe" gets
  // "order_pay_tithe" and "TRQ_pay_tithe".
  const confirmed = (
    paymentId: string,
    paidAt: number,
    amount: string,
    title: string,
    partnerId = 'QP10001',
  ) => ({
    partnerId,
    amount,
    pays: { kind: 'offering', title },
    paymentId,
    orderId: 'order_' + paymentId,
    requestId: 'TRQ_' + paymentId,
    paidAt,
    verdict: 'confirmed',
    answeredAt: paidAt,
  });

  // For 2026-27 the confirmed sum is 1000 + 250.5 = 1250.50. The 300 belongs to 2025-26, the 75
  // was refused and the 9999 is another member's, so a wrong filter changes the total visibly.
  function history() {
    const answering = storeAnswering(() => refused());
    const kv = answering.keyValueStore;
    void kv.setString('signin', signinOf(members.single));
    void kv.setString(
      EARLIER_PAYMENT_KEYS.answered.name,
      list('payments', [
        confirmed('pay_tithe', Date.UTC(2026, 11, 1), '1000', 'Tithe'),
        // 1 April in India: the first day of this year.
        confirmed('pay_april', Date.parse('2026-04-01T00:00:00+05:30'), '250.5', 'Mission Support'),
        // 31 March in India: the last day of the year before.
        confirmed('pay_march', Date.parse('2026-03-31T23:59:00+05:30'), '300', 'Children Care'),
        {
          ...confirmed('pay_refused', Date.UTC(2026, 11, 2), '75', 'Prayer Tower'),
          verdict: 'refused',
        },
        confirmed('pay_theirs', Date.UTC(2026, 11, 3), '9999', 'Tithe', 'QP99999'),
      ]),
    );
    // Paid on 1 June 2025, thus in 2025-26, yet expected in the list of 2026-27 too, because a
    // waiting payment shows in every year.
    void kv.setString(
      EARLIER_PAYMENT_KEYS.waiting.name,
      list('reports', [
        {
          ...facts(),
          pays: { kind: 'event', eventId: '101', title: 'Youth Camp' },
          proof: { paymentId: 'pay_waiting', orderId: 'order_w', signature: 's' },
          paidAt: Date.UTC(2025, 5, 1),
        },
      ]),
    );
    return answering;
  }

  // Thirteen months before 10 January 2027 is 10 December 2025, 396 days back. The two records lie
  // one day on either side of it, so one must survive and the other must go.
  it('the history outlasts Logout for its member for 13 months and is hidden from another', async () => {
    const answering = storeAnswering(() => refused());
    const kv = answering.keyValueStore;
    await kv.setString(
      EARLIER_PAYMENT_KEYS.answered.name,
      list('payments', [
        confirmed('pay_kept', NOW - 395 * DAY, '500', 'Tithe'),
        confirmed('pay_gone', NOW - 397 * DAY, '700', 'Tithe'),
      ]),
    );
    // The records were written as one list under an earlier key; after these calls each surviving
    // one is found under a key of its own, "payment." and its payment ID.
    const outbox = await answering.store.payments();
    await outbox.start();
    await outbox.forgetMember();
    expect(await kv.getString('payment.pay_kept')).not.toBeNull();
    expect(await kv.getString('payment.pay_gone')).toBeNull();

    await kv.setString('signin', signinOf(members.familyFirst));
    renderWithRoot(<MyPayments />, { store: answering });
    expect(await screen.findByText('No payments made on this device.')).toBeVisible();
    // Takes the first member's page away, so that the queries below see only the second one.
    cleanup();

    await kv.setString('signin', signinOf(members.single));
    renderWithRoot(<MyPayments />, { store: answering });
    const totals = await screen.findByRole('region', { name: 'Totals' });
    // 395 days back is 11 December 2025, in 2025-26, while the page opens in 2026-27: the payment
    // shows only once its year is chosen.
    await setupUser().selectOptions(within(totals).getByLabelText('Financial year'), '2025-26');
    expect(screen.getByRole('article', { name: 'Tithe' })).toHaveTextContent('pay_kept');
  });

  it('totals the confirmed payments of the chosen year; waiting ones show whatever the year', async () => {
    renderWithRoot(<MyPayments />, { store: history() });
    const totals = await screen.findByRole('region', { name: 'Totals' });
    expect(totals).toHaveTextContent('Confirmed in 2026-27: ₹ 1,250.50 · 2 payments');
    const names = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    // The refused payment is listed although the total leaves it out. The waiting one comes last,
    // being the oldest.
    expect(names()).toEqual(['Prayer Tower', 'Tithe', 'Mission Support', 'Youth Camp']);

    await setupUser().selectOptions(within(totals).getByLabelText('Financial year'), '2025-26');
    expect(totals).toHaveTextContent('Confirmed in 2025-26: ₹ 300.00 · 1 payment');
    expect(names()).toEqual(['Children Care', 'Youth Camp']);
    expect(within(totals).getByRole('button', { name: 'Statement for 2025-26' })).toBeVisible();
  });

  it('puts the name on a receipt only when the member says so; a statement holds the year', async () => {
    const user = setupUser();
    const { platform } = renderWithRoot(<MyPayments />, { store: history() });
    const tithe = await screen.findByRole('article', { name: 'Tithe' });
    expect(tithe).toHaveTextContent('Transaction Request ID: TRQ_pay_tithe');
    await user.click(within(tithe).getByRole('button', { name: 'Receipt' }));
    await user.click(
      within(
        screen.getByRole('dialog', { name: 'Add your name (Grace Thomas) to the PDF?' }),
      ).getByRole('button', { name: 'YES' }),
    );
    // The PDF is loaded, made and shared asynchronously after the answer, so its arrival has to be
    // waited for.
    await waitFor(() => expect(documentsOf(platform)).toHaveLength(1));
    expect(made[0]).toMatchObject({
      heading: 'Payment acknowledgement',
      partnerId: 'QP10001',
      memberName: 'Grace Thomas',
      withTotal: false,
      payments: [
        { what: 'Tithe', amount: '1000', paymentId: 'pay_tithe', requestId: 'TRQ_pay_tithe' },
      ],
    });
    expect(documentsOf(platform)[0]).toMatchObject({
      fileName: 'Payment acknowledgement pay_tithe.pdf',
      mimeType: 'application/pdf',
    });

    // The statement asks about the name again: the YES given for the receipt is not remembered.
    await user.click(screen.getByRole('button', { name: 'Statement for 2026-27' }));
    await user.click(screen.getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(documentsOf(platform)).toHaveLength(2));
    // A NO leaves the key out altogether; it does not pass an empty name.
    expect(made[1]).not.toHaveProperty('memberName');
    expect(made[1]!.withTotal).toBe(true);
    // Oldest first, confirmed only, this member's only.
    expect(made[1]!.payments.map((p) => p.paymentId)).toEqual(['pay_april', 'pay_tithe']);
  });

  it('"Send now" without network says so and keeps the row; removing the history keeps what waits', async () => {
    const user = setupUser();
    const answering = history();
    // Set before the render, so the page has no network from its start.
    answering.probe.online = false;
    renderWithRoot(<MyPayments />, { store: answering });
    const waiting = await screen.findByRole('article', { name: 'Youth Camp' });
    await user.click(within(waiting).getByRole('button', { name: 'Send now' }));
    expect(await screen.findByText(TEXTS.network)).toBeVisible();
    expect(waiting).toHaveTextContent('Being confirmed');

    await user.click(
      screen.getByRole('button', { name: 'Remove my payment history from this device' }),
    );
    await user.click(screen.getByRole('button', { name: 'YES' }));
    // Of the member's five records only the waiting one is left, in whichever year the page looks.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.getByRole('article', { name: 'Youth Camp' })).toBeVisible();
    // Another member's records are theirs to remove.
    const kv = answering.keyValueStore;
    // Removal goes by member, not by state: this record is confirmed as well and still has to
    // stay.
    expect(await kv.getString('payment.pay_theirs')).toContain('pay_theirs');
    expect(await kv.getString('payment.pay_tithe')).toBeNull();
    expect(await kv.getString('payment.pay_waiting')).toContain('pay_waiting');
  });
});

/*
 * Drives the event page through paying for an offering, with a store that answers requests from
 * the test and with fakes for checkout, toast and clipboard. setUp renders the page for a
 * signed-in member and opens the offerings; pay goes on from there to a successful checkout, so it
 * has to follow setUp. The tests then look at what the member sees and how many orders were sent,
 * when the order is slow, the network is gone, the payment is reported, or that report fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { fakeCheckout } from '../platform/checkout.fake';
import { memoryClipboard } from '../platform/clipboard.fake';
import { recordingToast } from '../platform/toast.fake';
import { renderWithRoot } from '../test_support/render';
import { html, json, refused, storeAnswering } from '../test_support/store';
import { EventView } from './event_view';
import type { EventViewValues } from './event_view_rules';
import { setupUser } from '../test_support/user';

// A member registered and not yet paid: "Yet to Pay" goes straight to the offerings.
const yetToPay: EventViewValues = {
  tag: '0',
  events_id: '102',
  event_name: '',
  start_date: '',
  end_date: '',
  start_time: '',
  end_time: '',
  events_details: '',
  small_image_path: '',
  big_image_path: '',
  is_reg_flg: '1',
  in_cart_flg: '1',
  paid_status: '0',
  fees: [{ offering_id: '21', offering_name: 'Retreat registration', fees: '300.00' }],
  sex: 'Male',
  is_for_ladies: '1',
  is_it_for_men: '0',
  is_it_online: '0',
  event_reg_id: 'R1',
  is_approved: '',
  room_amount: '',
  admin_remarks: '',
  room_payment_status: '',
  offering_type_id: '7',
  age_limit: '10,80',
  is_room_reg_required: '1',
  room_req_id: '',
  room_type_id: '',
};

type Answer = (request: Request) => Response | Promise<Response>;

/**
 * The code comes back as the Transaction Request ID on the thank-you dialog, and the order id and
 * key are handed to the checkout.
 */
const ORDER_OK = { status: 'success', razorpay_order_id: 'order_1', code: 'TRQ1', key: 'k' };

/**
 * The order's answer is given by each test; the payment report and the catalogue have defaults, a
 * plain success and an empty list.
 */
async function setUp(answerOrder: Answer, answers: { report?: Answer; catalogue?: Answer } = {}) {
  const answering = storeAnswering((request) => {
    // Requests are told apart by path alone, so a query string does not matter.
    const path = new URL(request.url).pathname;
    if (path.endsWith('/razorpayonlineventregoffering2')) return answerOrder(request);
    if (path === '/thankyou_ios.php')
      return (answers.report ?? (() => json({ status: 'success' })))(request);
    if (path === '/api/eventsregcheck3')
      return (answers.catalogue ?? (() => json({ data: [] })))(request);
    // Other requests get an empty list, so reads a test does not care about still succeed.
    return json({ data: [] });
  });
  // Stored before the render, so that the page finds a member and not a guest when it opens.
  await answering.keyValueStore.setString('signin', signinOf(members.eventReady));
  const checkout = fakeCheckout();
  const toast = recordingToast();
  const clipboard = memoryClipboard();
  const rendered = renderWithRoot(<EventView values={yetToPay} />, {
    store: answering,
    platform: { checkout, toast, clipboard },
  });
  // Filters anew at each call, so it also counts orders sent after setUp returned.
  const orders = () =>
    answering.requests.filter((r) => r.url.endsWith('/razorpayonlineventregoffering2'));
  const user = setupUser();
  await user.click(await screen.findByRole('button', { name: 'Yet to Pay' }));
  // The offerings open once the page has read which payments still wait.
  await screen.findByRole('button', { name: /Retreat registration/ });
  return { ...rendered, user, checkout, toast, clipboard, orders, probe: answering.probe };
}

/** Picks the offering, says yes, and pays at the checkout. */
async function pay({ user, checkout }: Awaited<ReturnType<typeof setUp>>) {
  await user.click(screen.getByRole('button', { name: /Retreat registration/ }));
  await user.click(screen.getByRole('button', { name: 'YES' }));
  // The checkout opens only once the order has been answered, and it must be open before it can
  // report success.
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  // The fake reports from outside a React event, so act applies the state changes it causes before
  // the test goes on.
  act(() =>
    checkout.succeed({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    }),
  );
}

it('a second tap on the offering while the order is under way makes no second order', async () => {
  // Does nothing until the order request arrives and puts its own resolve function here; the order
  // then stays under way for as long as the test needs.
  let answer: (response: Response) => void = () => undefined;
  const set = await setUp(() => new Promise<Response>((resolve) => (answer = resolve)));
  const { user, checkout, orders, navigator } = set;
  const card = screen.getByRole('button', { name: /Retreat registration/ });
  await user.click(card);
  await user.click(screen.getByRole('button', { name: 'YES' }));
  await screen.findByText(/redirecting to payment gateway/);
  // The card is still on the page under the waiting pop-up.
  fireEvent.click(card);
  // The question did not open a second time, so there is no way to confirm another order.
  expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
  // Nor can the back action take the waiting pop-up away and leave the checkout to open later.
  expect(await act(() => navigator().maybePop())).toBe(false);
  expect(screen.getByText(/redirecting to payment gateway/)).toBeVisible();
  answer(json(ORDER_OK));
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  // Counted after the checkout has opened, when a second order would have had time to show.
  expect(orders()).toHaveLength(1);
  expect(checkout.opened[0]).toMatchObject({ order_id: 'order_1', key: 'k', amount: '0' });
});

it('no network before the order closes the offerings and says so; nothing is sent', async () => {
  const { user, orders, probe } = await setUp(() => Promise.resolve(json({})));
  // Switched off only now, because setUp needs its requests answered to bring the offerings up.
  probe.online = false;
  await user.click(screen.getByRole('button', { name: /Retreat registration/ }));
  await user.click(screen.getByRole('button', { name: 'YES' }));
  expect(
    await screen.findByText('Check if your mobile has an active network connection'),
  ).toBeTruthy();
  expect(screen.queryByText('Select Offering amount')).toBeNull();
  expect(orders()).toHaveLength(0);
});

it('after a payment and "Ok" the page shows the state of the refreshed catalogue; the ids copy', async () => {
  const set = await setUp(() => json(ORDER_OK), {
    // The refreshed event keeps events_id 102 through the spread. The page finds its event by that
    // id, so with another id it would go on showing the old state.
    catalogue: () =>
      json({
        data: [{ ...yetToPay, paid_status: '1', is_it_online: '1', event_name: 'Retreat' }],
      }),
  });
  await pay(set);
  const thanks = await screen.findByRole('dialog', { name: 'Thank you' });
  expect(thanks).toHaveTextContent(
    'Your Transaction Request ID is : TRQ1 and bank Transaction Number: pay_1. please note',
  );
  await set.user.click(within(thanks).getByRole('button', { name: /Copy IDs/ }));
  // TRQ1 comes from the order's answer and pay_1 from the checkout, one on each line.
  expect(set.clipboard.text).toBe('Transaction Request ID: TRQ1\nPayment ID: pay_1');
  expect(screen.getByRole('status')).toHaveTextContent('Copied to Clipboard');

  await set.user.click(within(thanks).getByRole('button', { name: 'Ok' }));
  // The new label arrives through the store's refreshed catalogue, so it is awaited; the absence
  // checks after it would prove little if they ran earlier.
  expect(await screen.findByRole('button', { name: 'Registered' })).toBeVisible();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Yet to Pay' })).toBeNull();
});

// The payment itself succeeds in both rows; what fails is the report to the server afterwards,
// once without any response and once with a response that is not JSON.
it.each([
  ['a dropped connection', refused, 'Check if your mobile has an active network connection'],
  ['a 500 with an HTML page', () => html(500), 'Internal Server Error'],
])(
  'a report that fails on %s: both messages, a note, and a question before paying again',
  async (_, report, text) => {
    const set = await setUp(() => json(ORDER_OK), { report });
    await pay(set);
    const alert = await screen.findByRole('dialog', { name: text });
    expect(alert).toHaveTextContent(
      'Your payment pay_1 has been received and will be confirmed automatically.',
    );
    // Compares the whole list, so the success message must have been shown exactly once, with no
    // other toast.
    expect(set.toast.shown).toEqual(['SUCCESS: pay_1']);
    await set.user.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The note outlives the dialog: closing the alert must not hide that a payment is still being
    // confirmed.
    expect(screen.getByRole('status')).toHaveTextContent('Your payment pay_1 is being confirmed');

    // The event still counts as unpaid, so the button keeps its label, but a tap now asks first
    // instead of opening the offerings.
    await set.user.click(screen.getByRole('button', { name: 'Yet to Pay' }));
    expect(
      screen.getByRole('dialog', {
        name: 'A payment for this event is still being confirmed. Pay again?',
      }),
    ).toBeVisible();
    await set.user.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The one order is that of the first payment; answering NO sent nothing more.
    expect(set.orders()).toHaveLength(1);
  },
);

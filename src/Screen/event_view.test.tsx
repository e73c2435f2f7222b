import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { fakeCheckout } from '../platform/checkout';
import { renderWithRoot } from '../test_support/render';
import { json, storeAnswering } from '../test_support/store';
import { EventView } from './event_view';
import type { EventViewValues } from './event_view_rules';
import { setupUser } from '../test_support/user';

// A member registered and not yet paid: "Yet to Pay" goes straight to the offerings.
const yetToPay: EventViewValues = {
  tag: '0',
  events_id: '102',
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

async function setUp(answerOrder: () => Promise<Response>) {
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname.endsWith('/razorpayonlineventregoffering2')
      ? answerOrder()
      : json({ data: [] }),
  );
  await answering.keyValueStore.setString('signin', signinOf(members.eventReady));
  const checkout = fakeCheckout();
  renderWithRoot(<EventView values={yetToPay} />, {
    store: answering,
    platform: { checkout },
  });
  const orders = () =>
    answering.requests.filter((r) => r.url.endsWith('/razorpayonlineventregoffering2'));
  const user = setupUser();
  await user.click(await screen.findByRole('button', { name: 'Yet to Pay' }));
  return { user, checkout, orders, probe: answering.probe };
}

it('a second tap on the offering while the order is under way makes no second order', async () => {
  let answer: (response: Response) => void = () => undefined;
  const { user, checkout, orders } = await setUp(
    () => new Promise<Response>((resolve) => (answer = resolve)),
  );
  const card = screen.getByRole('button', { name: /Retreat registration/ });
  await user.click(card);
  await user.click(screen.getByRole('button', { name: 'YES' }));
  await screen.findByText(/redirecting to payment gateway/);
  // The card is still on the page under the waiting pop-up.
  fireEvent.click(card);
  expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
  answer(json({ status: 'success', razorpay_order_id: 'order_1', code: 'TRQ1', key: 'k' }));
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  expect(orders()).toHaveLength(1);
  expect(checkout.opened[0]).toMatchObject({ order_id: 'order_1', key: 'k', amount: '0' });
});

it('no network before the order closes the offerings and says so; nothing is sent', async () => {
  const { user, orders, probe } = await setUp(() => Promise.resolve(json({})));
  probe.online = false;
  await user.click(screen.getByRole('button', { name: /Retreat registration/ }));
  await user.click(screen.getByRole('button', { name: 'YES' }));
  expect(
    await screen.findByText('Check if your mobile has an active network connection'),
  ).toBeTruthy();
  expect(screen.queryByText('Select Offering amount')).toBeNull();
  expect(orders()).toHaveLength(0);
});

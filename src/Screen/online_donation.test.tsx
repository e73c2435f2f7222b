/*
 * Drives the donation page through its buttons against a store on the demo server, with a fake
 * checkout and a recording toast in place of the platform's. setUp renders it for a signed-in
 * member, choose adds an offering through the amount pop-up, and donate goes through the remark
 * pop-up to the payment. A test then plays the checkout's part by calling fail, succeed or wallet,
 * and checks the dialogs, the toasts, the orders the server received and which offerings are still
 * pressed. Switching the probe offline before or after the order decides which step meets the
 * missing network.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { fakeCheckout } from '../platform/checkout.fake';
import { recordingToast } from '../platform/toast.fake';
import { renderWithRoot } from '../test_support/render';
import { processValues } from '../http/request/process_values';
import { storeOnDemoServer } from '../test_support/store';
import { OnlineDonation } from './online_donation';
import { setupUser, type User } from '../test_support/user';

vi.mock('../login/new_screen/new_login_screen', () => ({ NewLoginScreen: () => <p>sign-in</p> }));

/**
 * The sign-in must be stored before rendering, since the page reads it as it opens and shows
 * offerings only to a member. Waiting for "Tithe" means that both the sign-in and the list have
 * arrived. orders is a function because the server's record grows during a test and has no order
 * entry before the first one.
 */
async function setUp() {
  const onDemo = storeOnDemoServer();
  const { probe, demo } = onDemo;
  await onDemo.keyValueStore.setString('signin', signinOf(members.single));
  const checkout = fakeCheckout();
  const toast = recordingToast();
  renderWithRoot(<OnlineDonation />, { store: onDemo, platform: { checkout, toast } });
  await screen.findByText('Tithe');
  const user = setupUser();
  const orders = () => demo.state.received.order ?? [];
  return { user, checkout, toast, probe, orders };
}

/**
 * Leaves the offering chosen with its amount. It works only for a row not yet pressed: tapping a
 * pressed row removes it and opens no pop-up, so the dialog lookup would throw.
 */
async function choose(user: User, name: string, amount: string) {
  await user.click(screen.getByRole('button', { name }));
  const popup = screen.getByRole('dialog', { name });
  await user.type(within(popup).getByPlaceholderText('Amount'), amount);
  await user.click(within(popup).getByRole('button', { name: 'Add' }));
}

/**
 * Queries rather than gets, so a closed pop-up gives null and tests can assert either state.
 */
const remarkPopup = () => screen.queryByRole('dialog', { name: 'Offering Remarks' });

/**
 * Needs at least one chosen offering, otherwise the first tap opens nothing and the lookup inside
 * the pop-up fails. It returns before the order is answered, hence the waitFor on the checkout in
 * the tests.
 */
async function donate(user: User) {
  await user.click(screen.getByRole('button', { name: 'Donate' }));
  await user.click(within(remarkPopup()!).getByRole('button', { name: 'Donate' }));
}

describe('OnlineDonation', () => {
  it('opens the checkout with the order answer, the member and the amount typed last', async () => {
    const { user, checkout, orders } = await setUp();
    await choose(user, 'Tithe', '100');
    await choose(user, 'Mission Support', '250');
    // Typed, then closed without adding: still the amount typed last.
    await user.click(screen.getByRole('button', { name: 'Media Ministry' }));
    await user.type(screen.getByPlaceholderText('Amount'), '75');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Only added offerings count: 100 + 250 gives 350.0, and the 75 that was typed but not added
    // stays out of the total.
    expect(screen.getByText('Total :', { exact: false }).textContent).toBe('Total : ₹  350.0');

    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    const order = (orders() as { remarks: unknown; amount: number }[])[0]!;
    expect(order.amount).toBe(350);
    // No remark was typed, and the server receives that as null rather than as an empty string.
    expect(order.remarks).toBeNull();
    expect(checkout.opened[0]).toEqual({
      key: 'rzp_demo_key',
      amount: '75',
      name: 'Quorvane Prophetic',
      description: 'Ministries',
      order_id: expect.stringMatching(/^order_demo/),
      prefill: {
        contact: '9000000001',
        email: 'grace@demo.invalid',
        external: { wallets: ['paytm'] },
      },
    });
    // The remark pop-up stays open beneath the checkout; only an outcome such as a payment or an
    // error closes it.
    expect(remarkPopup()).not.toBeNull();
  });

  it('refuses an amount that is not a positive number and adds nothing', async () => {
    const { user } = await setUp();
    await user.click(screen.getByRole('button', { name: 'Tithe' }));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter Amount');
    // JavaScript's Number would read "1e3" as 1000, so this input shows that the check is stricter
    // than a plain conversion. The pop-up also has to stay open after the first refusal for this
    // typing to work.
    await user.type(screen.getByPlaceholderText('Amount'), '1e3');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount in rupees above 0');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing without an accepted amount leaves the row unpressed, and with nothing chosen the
    // total line is not drawn at all.
    expect(screen.getByRole('button', { name: 'Tithe' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText('Total :', { exact: false })).toBeNull();
  });

  it('after a payment error keeps the offerings, and the next tap makes a new order', async () => {
    const { user, checkout, toast, orders } = await setUp();
    await choose(user, 'Tithe', '100');
    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // The fake calls the page's handler outside any user event, so act is needed to flush the
    // resulting React updates before the next assertions.
    act(() => checkout.fail());
    expect(toast.shown).toEqual(['Payment failed']);
    expect(await screen.findByRole('dialog', { name: 'Payment Failed' })).toBeVisible();
    expect(remarkPopup()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // The choice outlives the error, so the second donate below needs no new amount.
    expect(screen.getByRole('button', { name: 'Tithe' })).toHaveAttribute('aria-pressed', 'true');

    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(2));
    // One order for each attempt: the order of the failed payment is not used again.
    expect(orders()).toHaveLength(2);
  });

  it('on success empties the lines and toasts the payment id; a refused report shows one message', async () => {
    const { user, checkout, toast } = await setUp();
    await choose(user, 'Tithe', '100');
    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // The demo server refuses a report whose signature is not the gateway's.
    act(() =>
      checkout.succeed({
        razorpay_payment_id: 'pay_AAAAAAAAAAAAAA',
        razorpay_order_id: String(checkout.opened[0]!.order_id),
        razorpay_signature: 'forged',
      }),
    );
    // The payment itself went through and only its report was refused. The page therefore toasts
    // the payment id, closes the remark pop-up and clears the row, but must not go on to the
    // thank-you dialog.
    expect(await screen.findByRole('dialog', { name: 'Internal Server Error' })).toBeVisible();
    expect(toast.shown).toEqual(['SUCCESS: pay_AAAAAAAAAAAAAA']);
    expect(remarkPopup()).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Thank you' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tithe' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a report that cannot be sent says so, that the payment is safe, and clears the choice', async () => {
    const { user, checkout, probe } = await setUp();
    await choose(user, 'Tithe', '100');
    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Goes offline only after the checkout has opened, so the order is already made and the report
    // is the first step to find no network.
    probe.online = false;
    act(() =>
      checkout.succeed({
        razorpay_payment_id: 'pay_AAAAAAAAAAAAAA',
        razorpay_order_id: String(checkout.opened[0]!.order_id),
        razorpay_signature: 'sig',
      }),
    );
    const alert = await screen.findByRole('dialog', {
      name: 'Check if your mobile has an active network connection',
    });
    expect(alert).toHaveTextContent(
      'Your payment pay_AAAAAAAAAAAAAA has been received and will be confirmed automatically.',
    );
    await user.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('button', { name: 'Tithe' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText('Total :', { exact: false })).toBeNull();
    // The emptied choice turns the button inert, which keeps the paid offerings from being paid
    // for again.
    expect(screen.getByRole('button', { name: 'Donate' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('an external wallet only toasts its name', async () => {
    const { user, checkout, toast } = await setUp();
    await choose(user, 'Tithe', '100');
    await donate(user);
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    act(() => checkout.wallet('paytm'));
    expect(toast.shown).toEqual(['EXTERNAL_WALLET: paytm']);
    expect(remarkPopup()).not.toBeNull();
    // The single dialog is the remark pop-up, so choosing a wallet opened no message of its own.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('reads "E-Offering" on both buttons when the platform is "ios"', async () => {
    // processValues is shared by the whole module, and the page reads the platform name while
    // rendering, so it is set before setUp. The finally block puts it back even when an assertion
    // throws; otherwise later tests would find no "Donate" button.
    processValues.platformName = 'ios';
    try {
      const { user } = await setUp();
      await choose(user, 'Tithe', '100');
      await user.click(screen.getByRole('button', { name: 'E-Offering' }));
      expect(within(remarkPopup()!).getByRole('button', { name: 'E-Offering' })).toBeVisible();
    } finally {
      processValues.platformName = 'android';
    }
  });

  it('makes one order however often the button is tapped while the probe is still out', async () => {
    const { user, checkout, probe, orders } = await setUp();
    const waiting: (() => void)[] = [];
    // Holds each probe open until the test answers it, which keeps the first payment pending while
    // the second tap arrives.
    probe.lookup = () => new Promise<void>((resolve) => waiting.push(resolve));
    await choose(user, 'Tithe', '100');
    await user.click(screen.getByRole('button', { name: 'Donate' }));
    const button = within(remarkPopup()!).getByRole('button', { name: 'Donate' });
    await user.click(button);
    await user.click(button);
    // Answers all the held probes, so a second payment, had the second tap started one, would also
    // go on to order. A count of one then shows that the tap was dropped, not merely delayed.
    act(() => waiting.forEach((answer) => answer()));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(orders()).toHaveLength(1);
  });

  it('closes the remark pop-up and shows the network text when the probe fails', async () => {
    const { user, probe, orders } = await setUp();
    await choose(user, 'Tithe', '100');
    probe.online = false;
    await donate(user);
    expect(
      await screen.findByRole('dialog', {
        name: 'Check if your mobile has an active network connection',
      }),
    ).toBeVisible();
    expect(remarkPopup()).toBeNull();
    // The probe comes before the order, so without a network nothing reaches the server.
    expect(orders()).toHaveLength(0);
  });

  it('accepts a remark of 1000 characters and refuses the 1001st', async () => {
    const { user } = await setUp();
    await choose(user, 'Tithe', '100');
    await user.click(screen.getByRole('button', { name: 'Donate' }));
    const field = within(remarkPopup()!).getByPlaceholderText('Message');
    // fireEvent sets the whole value at once, which spares 1000 keystrokes. A maxlength attribute
    // limits only user edits, so the limit checked here has to hold in the field's change
    // handling.
    fireEvent.change(field, { target: { value: 'a'.repeat(1000) } });
    expect(field).toHaveValue('a'.repeat(1000));
    fireEvent.change(field, { target: { value: 'a'.repeat(1001) } });
    expect(field).toHaveValue('a'.repeat(1000));
  });
});

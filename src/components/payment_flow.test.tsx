/*
 * Runs the payment hook in a rendered page against a fake checkout and a demo server, and follows
 * what the device holds at each stage. `payingPage` pays on mount and returns the checkout, which
 * the test ends with `succeed` or `fail`, and a reader of the stored values. A test must wait for
 * the checkout to open before ending it, because the flow drops a success that has no payment
 * under way.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { expect, it } from 'vitest';
import { ORDER_PATHS } from '../http/request/payment_calls';
import { fakeCheckout } from '../platform/checkout.fake';
import { renderWithRoot } from '../test_support/render';
import { storeOnDemoServer } from '../test_support/store';
import { usePaymentFlow, type PaymentPlan } from './payment_flow';

/** A page that pays a donation of 100 as soon as it opens, with the given page callbacks. */
function payingPage(callbacks: Partial<PaymentPlan> = {}, { proofsFail = false } = {}) {
  const plan: PaymentPlan = {
    orderPath: ORDER_PATHS.offering,
    orderBody: {
      partner_id: 'QP10001',
      remarks: null,
      amount: 100,
      event: [{ event_id: '0', offering_id: '1', amount: 100 }],
      source_of_request_mobile_app: 1,
      event_reg_flg: 0,
      source_of_request_doantion: 1,
    },
    waitingText: 'Your donation in progress',
    closeOnNoNetwork: () => undefined,
    checkoutOptions: (order) => ({ key: order.key, order_id: order.razorpay_order_id }),
    describe: () => ({ pays: { kind: 'offering' }, partnerId: 'QP10001', amount: '100.0' }),
    thankYou: (report) => <p>Thanks for {report.proof.paymentId}</p>,
    afterThanks: () => undefined,
    ...callbacks,
  };
  function Page() {
    const { pay } = usePaymentFlow();
    // An effect may return only a cleanup function, so `void` discards the promise of `pay`.
    useEffect(() => void pay(plan), [pay]);
    return null;
  }
  const checkout = fakeCheckout();
  const demo = storeOnDemoServer();
  // Bound before the method is replaced: the replacement below would otherwise call itself without
  // end.
  const setString = demo.keyValueStore.setString.bind(demo.keyValueStore);
  demo.keyValueStore.setString = async (key, value) => {
    // The dot matters: `payment.pay_1` fails, while `paymentUnderWay.` keys are still written, so
    // the checkout opens as usual and only the proof is lost.
    if (proofsFail && key.startsWith('payment.')) throw new Error('storage broken');
    await setString(key, value);
  };
  renderWithRoot(<Page />, { store: demo, platform: { checkout } });
  // A key that was removed and one that was never written both read as an empty string.
  const stored = (key: string) => demo.keyValueStore.values.get(key) ?? '';
  return { checkout, stored };
}

it('a record of the payment under way is on the device before the checkout opens', async () => {
  const { checkout, stored } = payingPage();
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  const orderId = String(checkout.opened[0]!.order_id);
  // No waiting is needed here, since the flow awaits this record before it opens the checkout.
  expect(JSON.parse(stored(`paymentUnderWay.${orderId}`))).toEqual({
    pays: { kind: 'offering' },
    partnerId: 'QP10001',
    amount: '100.0',
    // The Transaction Request ID the member is told to note, for "My payments".
    requestId: 'TRQ100001',
    orderId,
    startedAt: expect.any(Number),
  });
  // The flow does not await the removal of the record, hence the `waitFor` that follows.
  act(() => checkout.fail());
  await waitFor(() => expect(stored(`paymentUnderWay.${orderId}`)).toBe(''));
});

it("the proof is on the device before the page's own callback runs, even one that throws", async () => {
  // Captured inside the callback, because by the end of the test the same key already holds the
  // verdict.
  let storedWhenPaid = '';
  const { checkout, stored } = payingPage({
    onPaid() {
      storedWhenPaid = stored('payment.pay_1');
      // The flow catches this error, so the report is still sent.
      throw new Error('the page broke');
    },
  });
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  const orderId = String(checkout.opened[0]!.order_id);
  act(() =>
    checkout.succeed({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: orderId,
      razorpay_signature: 'forged',
    }),
  );
  // The forged signature is refused; what counts is that the report was kept and sent.
  await waitFor(() => expect(stored('payment.pay_1')).toContain('"refused"'));
  // The proof was stored with no verdict yet when `onPaid` ran.
  expect(storedWhenPaid).toContain('"waiting"');
  expect(stored(`paymentUnderWay.${orderId}`)).toBe('');
  await screen.findByText('Internal Server Error');
});

it('a proof the device does not take: the member notes the id, and the report is sent all the same', async () => {
  const { checkout, stored } = payingPage({}, { proofsFail: true });
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  act(() =>
    checkout.succeed({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: String(checkout.opened[0]!.order_id),
      razorpay_signature: 'forged',
    }),
  );
  // Sending starts before this message is shown, so the report does not depend on the member
  // closing it.
  await screen.findByText(
    'This device could not save the record of your payment. Note this id: pay_1',
  );
  expect(stored('payment.pay_1')).toBe('');
  // The report went from memory: the server has already refused its forged signature.
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  // The flow awaits the first message before it shows the outcome, so this text can appear only
  // after Ok is tapped.
  await screen.findByText('Internal Server Error');
});

it('a page that pays fetches the checkout once it is on screen, before any tap', async () => {
  function Page() {
    usePaymentFlow();
    return <p>Offerings</p>;
  }
  const checkout = fakeCheckout();
  renderWithRoot(<Page />, { store: storeOnDemoServer(), platform: { checkout } });
  // Preparation waits for the first paint and an idle moment, so it is not done as soon as the
  // render returns.
  await waitFor(() => expect(checkout.prepared).toBe(1));
  expect(checkout.opened).toEqual([]);
});

import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, it } from 'vitest';
import { PAYMENT_KEYS } from '../http/storage/payment_keys';
import { ORDER_PATHS } from '../http/request/payment_calls';
import { fakeCheckout } from '../platform/checkout.fake';
import { renderWithRoot } from '../test_support/render';
import { storeOnDemoServer } from '../test_support/store';
import { usePaymentFlow, type PaymentPlan } from './payment_flow';

/** A page that pays a donation of 100 as soon as it opens, with the given page callbacks. */
function payingPage(callbacks: Partial<PaymentPlan> = {}) {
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
    useEffect(() => void pay(plan), [pay]);
    return null;
  }
  const checkout = fakeCheckout();
  const demo = storeOnDemoServer();
  renderWithRoot(<Page />, { store: demo, platform: { checkout } });
  const stored = (key: string) => demo.keyValueStore.values.get(key) ?? '';
  return { checkout, stored };
}

it('a record of the payment under way is on the device before the checkout opens', async () => {
  const { checkout, stored } = payingPage();
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  const orderId = String(checkout.opened[0]!.order_id);
  expect(JSON.parse(stored(PAYMENT_KEYS.underWay.name))).toEqual({
    version: 1,
    payments: [
      {
        pays: { kind: 'offering' },
        partnerId: 'QP10001',
        amount: '100.0',
        // The Transaction Request ID the member is told to note, for "My payments".
        requestId: 'TRQ100001',
        orderId,
        startedAt: expect.any(Number),
      },
    ],
  });
  act(() => checkout.fail());
  await waitFor(() => expect(stored(PAYMENT_KEYS.underWay.name)).toBe(''));
});

it("the proof is on the device before the page's own callback runs, even one that throws", async () => {
  let storedWhenPaid = '';
  const { checkout, stored } = payingPage({
    onPaid() {
      storedWhenPaid = stored(PAYMENT_KEYS.waiting.name);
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
  await waitFor(() => expect(stored(PAYMENT_KEYS.answered.name)).toContain('"refused"'));
  expect(storedWhenPaid).toContain('"pay_1"');
  expect(stored(PAYMENT_KEYS.underWay.name)).toBe('');
  await screen.findByText('Internal Server Error');
});

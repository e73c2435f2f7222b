import type { Hono } from 'hono';
import type { DemoState } from '../state';

const KEY_ID = 'rzp_demo_key';
let serial = 0;

/** The order calls of the event, room and donation pages, and the payment report at the site root. */
export function registerPayments(app: Hono, state: DemoState): void {
  const order =
    (kind: string) =>
    async (c: { req: { json(): Promise<unknown> }; json(body: unknown): Response }) => {
      const body = await c.req.json();
      state.record(kind, body);
      serial += 1;
      return c.json({
        status: 'success',
        razorpay_order_id: `order_demo${String(serial).padStart(8, '0')}`,
        code: `TRQ${String(100000 + serial)}`,
        key: KEY_ID,
      });
    };
  // Event registrations and donations share one order call; the body tells them apart.
  app.post('/api/razorpayonlineventregoffering2', order('order'));
  app.post('/api/razoronlineroomofferingmobileapp', order('roomOrder'));
  app.post('/thankyou_ios.php', async (c) => {
    const form = await c.req.parseBody();
    state.record('paymentReport', {
      razorpay_signature: form.razorpay_signature,
      razorpay_order_id: form.razorpay_order_id,
      razorpay_payment_id: form.razorpay_payment_id,
    });
    return c.json({ status: 'success' });
  });
}

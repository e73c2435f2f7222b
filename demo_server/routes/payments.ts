import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import type { DemoState } from '../state';
import { demoEvents } from '../data/events';
import { eventBook } from './events';

const KEY_ID = 'rzp_demo_key';
let serial = 0;

/**
 * The demo checkout's signing secret: DEMO_CHECKOUT_SECRET, else the app's own demo setting in
 * .env.demo, so the stand-in page and this server always agree.
 */
export function demoCheckoutSecret(): string {
  if (process.env.DEMO_CHECKOUT_SECRET) return process.env.DEMO_CHECKOUT_SECRET;
  try {
    const env = readFileSync('.env.demo', 'utf8');
    const value = /^VITE_DEMO_CHECKOUT_SECRET=(.*)$/m.exec(env)?.[1]?.trim();
    if (value) return value;
  } catch {
    // fall through
  }
  throw new Error('No demo checkout secret: set DEMO_CHECKOUT_SECRET or VITE_DEMO_CHECKOUT_SECRET');
}

/** The gateway's scheme: HMAC-SHA256 of order id + "|" + payment id, lower-case hex. */
export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function signatureMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

type Json = Record<string, unknown>;
interface Order {
  kind: string;
  body: Json;
  /** What the gateway charges for it, in paise, as the gateway keeps amounts. */
  amount: number;
}

const paise = (value: unknown) => {
  const rupees = Number.parseFloat(String(value));
  return Number.isFinite(rupees) && rupees > 0 ? Math.round(rupees * 100) : 0;
};

/** The order's amount as the server knows it: the fee of each chosen offering, or the total sent. */
function orderAmount(kind: string, body: Json): number {
  if (kind === 'roomOrder') return paise(body.total_amount);
  if (Array.isArray(body.event) && body.event_reg_flg === 1) {
    let sum = 0;
    for (const item of body.event as Json[]) {
      const event = demoEvents.find((e) => String(e.events_id) === String(item?.event_id));
      const fees = Array.isArray(event?.fees) ? (event.fees as Json[]) : [];
      const fee = fees.find((f) => String(f.offering_id) === String(item?.offering_id));
      sum += paise(fee?.fees);
    }
    return sum;
  }
  return paise(body.amount);
}

/** The order calls of the event, room and donation pages, and the payment report at the site root. */
export function registerPayments(app: Hono, state: DemoState): void {
  const orders = new Map<string, Order>();
  const book = eventBook(state);
  const order =
    (kind: string) =>
    async (c: { req: { json(): Promise<unknown> }; json(body: unknown): Response }) => {
      const body = (await c.req.json()) as Json;
      state.record(kind, body);
      serial += 1;
      const orderId = `order_demo${String(serial).padStart(8, '0')}`;
      orders.set(orderId, { kind, body, amount: orderAmount(kind, body) });
      // An event order registers the member; the offering is paid once the report is verified.
      if (kind === 'order' && Array.isArray(body.event)) {
        for (const item of body.event as Json[])
          book.registerOrder(String(body.partner_id), String(item?.event_id));
      }
      return c.json({
        status: 'success',
        razorpay_order_id: orderId,
        code: `TRQ${String(100000 + serial)}`,
        key: KEY_ID,
      });
    };
  // Event registrations and donations share one order call; the body tells them apart.
  app.post('/api/razorpayonlineventregoffering2', order('order'));
  app.post('/api/razoronlineroomofferingmobileapp', order('roomOrder'));
  // The demo checkout reads the order it was opened for, as the gateway does.
  app.get('/demo/orders/:orderId', (c) => {
    const placed = orders.get(c.req.param('orderId'));
    if (!placed) return c.json({ error: 'No such order' }, 404);
    return c.json({ id: c.req.param('orderId'), amount: placed.amount, currency: 'INR' });
  });
  // Keyed by payment id: a repeated report of a payment has no second effect.
  const accepted = new Set<string>();
  app.post('/thankyou_ios.php', async (c) => {
    const form = await c.req.parseBody();
    const report = {
      razorpay_signature: form.razorpay_signature,
      razorpay_order_id: form.razorpay_order_id,
      razorpay_payment_id: form.razorpay_payment_id,
    };
    state.record('paymentReport', report);
    const orderId = typeof report.razorpay_order_id === 'string' ? report.razorpay_order_id : '';
    const paymentId =
      typeof report.razorpay_payment_id === 'string' ? report.razorpay_payment_id : '';
    const signature =
      typeof report.razorpay_signature === 'string' ? report.razorpay_signature : '';
    const expected = paymentSignature(demoCheckoutSecret(), orderId, paymentId);
    if (!orderId || !paymentId || !signatureMatches(expected, signature))
      return c.json({ status: 'failure', message: 'Signature verification failed' });
    if (accepted.has(paymentId)) return c.json({ status: 'success', message: 'Already received' });
    accepted.add(paymentId);
    const placed = orders.get(orderId);
    if (placed?.kind === 'order' && Array.isArray(placed.body.event)) {
      for (const item of placed.body.event as Json[])
        book.markPaid(String(placed.body.partner_id), String(item?.event_id), paymentId);
    }
    if (placed?.kind === 'roomOrder')
      book.markRoomPaid(String(placed.body.partner_id), String(placed.body.event_id));
    return c.json({ status: 'success' });
  });
}

/** How many payment reports arrived per payment id, so that a journey can check "exactly once". */
export function paymentCounts(state: DemoState): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const report of state.received.paymentReport ?? []) {
    const id = String((report as Json).razorpay_payment_id);
    counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

import { waitFor } from '@testing-library/react';
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp, demoFetch } from '../../demo_server/app';
import { demoCheckout, gatewayCheckout } from './checkout';
import { openCheckout } from './checkout_session';
import { pluginResult } from './checkout_gateway';
import { GATEWAY_CHECKOUT_SCRIPT } from './service_hosts';

// The device path: the gateway's plugin, as inside the app.
const device = vi.hoisted(() => ({ native: false, opened: [] as unknown[] }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => device.native } };
});
vi.mock('capacitor-razorpay', () => ({
  Checkout: {
    open: async (options: unknown) => {
      device.opened.push(options);
      return { response: JSON.stringify({ razorpay_payment_id: 'pay_1' }) };
    },
  },
}));

const tap = (label: string) => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error('No button ' + label);
  button.click();
};

afterEach(() => document.body.replaceChildren());

describe('demo checkout', () => {
  const SITE = 'http://demo.test';
  /** An order the demo server made, as the order call of a page makes it. */
  const placeOrder = async (fetcher: typeof fetch, path: string, body: unknown) => {
    const answer = await fetcher(`${SITE}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await answer.json()) as { razorpay_order_id: string }).razorpay_order_id;
  };
  const donation = (amount: number) => ({
    partner_id: 'QP1',
    remarks: null,
    amount,
    event: [{ event_id: '0', offering_id: '1', amount }],
    source_of_request_mobile_app: 1,
    event_reg_flg: 0,
    source_of_request_doantion: 1,
  });

  // The stand-in page loads with its module on the first open.
  const listen = async (
    path = '/razorpayonlineventregoffering2',
    body: object = donation(100),
    options: Record<string, unknown> = { name: 'Quorvane Prophetic' },
  ) => {
    const fetcher = demoFetch(createDemoApp().app);
    const orderId = await placeOrder(fetcher, path, body);
    const session = openCheckout(demoCheckout('s3cret', SITE, fetcher));
    const got: [string, Record<string, unknown>][] = [];
    session.on('payment.success', (r) => got.push(['success', r]));
    session.on('payment.error', (r) => got.push(['error', r]));
    session.on('payment.external_wallet', (r) => got.push(['wallet', r]));
    session.open({ key: 'k', order_id: orderId, ...options });
    const page = await waitFor(
      () => document.querySelector('[aria-label="Demo checkout"]') ?? Promise.reject(),
    );
    return { session, got, orderId, page };
  };

  it.each([
    // The page passes the amount typed last; the order holds the total.
    [
      'a donation of 1000 and 250.50',
      '/razorpayonlineventregoffering2',
      donation(1250.5),
      '250.50',
      '₹ 1250.50',
    ],
    [
      'an event offering',
      '/razorpayonlineventregoffering2',
      {
        partner_id: 'QP1',
        remarks: '',
        event: [{ event_id: '101', offering_id: '11' }],
        source_of_request_mobile_app: 1,
        source_of_request_event_reg: 1,
        event_reg_flg: 1,
      },
      '0',
      '₹ 500.00',
    ],
    [
      'a room',
      '/razoronlineroomofferingmobileapp',
      { partner_id: 'QP1', total_amount: '1500', event_id: '101' },
      undefined,
      '₹ 1500.00',
    ],
  ])(
    'shows what %s order charges, not the amount it is given',
    async (_, path, body, given, shown) => {
      const { page, session } = await listen(path, body, { amount: given });
      expect(page.textContent).toContain('Amount' + shown);
      session.clear();
    },
  );

  it('an order the server never made cannot be paid', async () => {
    const session = openCheckout(demoCheckout('s3cret', SITE, demoFetch(createDemoApp().app)));
    const errors: unknown[] = [];
    session.on('payment.error', (r) => errors.push(r.description));
    session.open({ key: 'k', order_id: 'order_forged', amount: '1' });
    await waitFor(() => expect(errors).toEqual(['No such order']));
    expect(document.querySelector('[aria-label="Demo checkout"]')).toBeNull();
  });

  it('"Pay" signs order id | payment id as the gateway does and closes the page', async () => {
    const { got, orderId } = await listen();
    expect(document.querySelector('[aria-label="Demo checkout"]')).not.toBeNull();
    tap('Pay');
    await waitFor(() => expect(got).toHaveLength(1));
    const [kind, response] = got[0]!;
    expect(kind).toBe('success');
    const paymentId = response.razorpay_payment_id as string;
    expect(paymentId).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(response.razorpay_order_id).toBe(orderId);
    // The gateway's scheme: lower-case hex, as Node's digest gives it.
    const expected = createHmac('sha256', 's3cret').update(`${orderId}|${paymentId}`).digest('hex');
    expect(response.razorpay_signature).toBe(expected);
    expect(document.querySelector('[aria-label="Demo checkout"]')).toBeNull();
  });

  it.each([
    ['Fail', 'error'],
    ['Wallet', 'wallet'],
  ])('"%s" fires the %s event once', async (label, kind) => {
    const { got } = await listen();
    tap(label);
    expect(got.map((g) => g[0])).toEqual([kind]);
    if (kind === 'wallet') expect(got[0]![1]).toEqual({ external_wallet: 'paytm' });
  });

  it('a cleared session closes the page and delivers nothing', async () => {
    const { session, got } = await listen();
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Fail');
    session.clear();
    button?.click();
    expect(document.querySelector('[aria-label="Demo checkout"]')).toBeNull();
    expect(got).toEqual([]);
  });
});

describe('plugin results', () => {
  it.each([
    [
      'payment data',
      { ok: true, value: { response: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'o' } } },
      ['payment.success', { razorpay_payment_id: 'pay_1', razorpay_order_id: 'o' }],
    ],
    [
      'error as JSON text',
      { ok: false, error: { message: '{"code":2,"description":"cancelled"}' } },
      ['payment.error', { code: 2, description: 'cancelled' }],
    ],
    [
      "only the wallet's name",
      { ok: false, error: { message: 'paytm' } },
      ['payment.external_wallet', { external_wallet: 'paytm' }],
    ],
  ] as const)('%s', (_name, outcome, expected) => {
    expect(pluginResult(outcome)).toEqual(expected);
  });
});

it('a checkout script that did not load is a payment error, and the next opening loads it again', async () => {
  const selector = `script[src="${GATEWAY_CHECKOUT_SCRIPT}"]`;
  const script = () =>
    waitFor(() => document.head.querySelector(selector) ?? Promise.reject(new Error('no script')));
  let opened = 0;
  let pay: ((response: Record<string, unknown>) => void) | undefined;
  class Gateway {
    constructor(options: { handler: (response: Record<string, unknown>) => void }) {
      pay = options.handler;
    }
    open() {
      opened += 1;
    }
    close() {}
    on() {}
  }
  const session = openCheckout(gatewayCheckout());
  const got: [string, unknown][] = [];
  session.on('payment.error', (r) => got.push(['error', r.code]));
  session.on('payment.success', (r) => got.push(['success', r.razorpay_payment_id]));
  try {
    session.open({ key: 'k', order_id: 'o' });
    const failed = await script();
    failed.dispatchEvent(new Event('error'));
    await waitFor(() => expect(got).toEqual([['error', 'CHECKOUT_UNAVAILABLE']]));
    expect(document.head.querySelector(selector)).toBeNull();

    // Once the network is back.
    session.open({ key: 'k', order_id: 'o' });
    const loaded = await script();
    (window as unknown as { Razorpay?: unknown }).Razorpay = Gateway;
    loaded.dispatchEvent(new Event('load'));
    await waitFor(() => expect(opened).toBe(1));
    pay?.({ razorpay_payment_id: 'pay_2' });
    expect(got).toEqual([
      ['error', 'CHECKOUT_UNAVAILABLE'],
      ['success', 'pay_2'],
    ]);
  } finally {
    session.clear();
    document.head.querySelectorAll(selector).forEach((s) => s.remove());
    delete (window as unknown as { Razorpay?: unknown }).Razorpay;
  }
});

it('the web checkout hears the wallet list inside "prefill" and reports the wallet picked', async () => {
  let given: Record<string, unknown> = {};
  class Gateway {
    constructor(options: Record<string, unknown>) {
      given = options;
    }
    open() {}
    close() {}
    on() {}
  }
  (window as unknown as { Razorpay?: unknown }).Razorpay = Gateway;
  try {
    const session = openCheckout(gatewayCheckout());
    const wallets: unknown[] = [];
    session.on('payment.external_wallet', (r) => wallets.push(r));
    session.open({ key: 'k', order_id: 'o', prefill: { external: { wallets: ['paytm'] } } });
    await waitFor(() => expect(given.external).toBeDefined());
    const external = given.external as { wallets: string[]; handler: (d: unknown) => void };
    expect(external.wallets).toEqual(['paytm']);
    external.handler({ wallet: 'paytm' });
    expect(wallets).toEqual([{ external_wallet: 'paytm' }]);
  } finally {
    delete (window as unknown as { Razorpay?: unknown }).Razorpay;
  }
});

it('on the device the plugin gets the wallet list where the gateway reads it', async () => {
  device.native = true;
  try {
    const session = openCheckout(gatewayCheckout());
    const paid: unknown[] = [];
    session.on('payment.success', (r) => paid.push(r));
    session.open({
      key: 'k',
      order_id: 'o',
      prefill: { contact: '9', email: 'a@b', external: { wallets: ['paytm'] } },
    });
    await waitFor(() => expect(paid).toEqual([{ razorpay_payment_id: 'pay_1' }]));
    expect(device.opened).toEqual([
      {
        key: 'k',
        order_id: 'o',
        prefill: { contact: '9', email: 'a@b' },
        external: { wallets: ['paytm'] },
      },
    ]);
  } finally {
    device.native = false;
  }
});

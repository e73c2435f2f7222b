// The payment gateway's checkout: the gateway itself or the demo's stand-in, each loaded on the
// first open. The session the payment pages use is in checkout_session.ts, which loads with them.
//
// What each event's handler receives:
//   "payment.success": { razorpay_payment_id, razorpay_order_id, razorpay_signature } (texts)
//   "payment.error": the gateway's error object, at least { code, description }
//   "payment.external_wallet": { external_wallet: the wallet's name }

import type { Checkout, Runner } from './checkout_runner';

export type { Checkout, CheckoutEvent, CheckoutHandler, Emit, Runner } from './checkout_runner';
// Loaded with the interface, so the two implementations share it instead of a chunk of its own.
export { asMap } from './checkout_runner';

/**
 * A runner whose implementation loads on the first open, so the start-up script carries only
 * the interface. A close before the load has finished still wins.
 */
function lazyRunner(load: () => Promise<() => Runner>): Runner {
  let inner: Runner | undefined;
  let closed = false;
  return {
    async open(options, emit) {
      const make = await load();
      if (closed) return;
      inner = make();
      await inner.open(options, emit);
    },
    close() {
      closed = true;
      inner?.close?.();
    },
  };
}

/** A checkout whose implementation `load` fetches, on the first open or when prepared. */
function lazyCheckout(load: () => Promise<() => Runner>): Checkout {
  return {
    runner: () => lazyRunner(load),
    // A failed fetch is tried again by the open, which reports it.
    prepare: () => void load().catch(() => undefined),
  };
}

/** The real gateway: its plugin inside the app, its web checkout in a browser. */
export function gatewayCheckout(): Checkout {
  return lazyCheckout(() => import('./checkout_gateway').then((m) => m.gatewayRunner));
}

/**
 * The demo profile's stand-in, signing as the gateway does with the demo secret and showing the
 * amount of the order as the demo server made it.
 */
export function demoCheckout(secret: string, siteRoot: string, fetcher: typeof fetch): Checkout {
  return lazyCheckout(() =>
    import('./checkout_demo').then(
      (m) => () => m.demoRunner(secret, m.demoOrderLookup(siteRoot, fetcher)),
    ),
  );
}

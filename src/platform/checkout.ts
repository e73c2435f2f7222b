// The payment gateway's checkout, in the shape the payment pages use: create a session, register
// the three result events, open it with the options map, clear it when the page goes.
//
// What each event's handler receives:
//   "payment.success": { razorpay_payment_id, razorpay_order_id, razorpay_signature } (texts)
//   "payment.error": the gateway's error object, at least { code, description }
//   "payment.external_wallet": { external_wallet: the wallet's name }

import type { CheckoutEvent, CheckoutHandler, Emit, Runner } from './checkout_runner';

export type { CheckoutEvent, CheckoutHandler, Emit, Runner } from './checkout_runner';
// Loaded with the interface, so the two implementations share it instead of a chunk of its own.
export { asMap } from './checkout_runner';

export interface CheckoutSession {
  on(event: CheckoutEvent, handler: CheckoutHandler): void;
  /** Never throws; a checkout that cannot be shown reports "payment.error". */
  open(options: Record<string, unknown>): void;
  /** Drops the handlers and closes a checkout still on screen; later results are not delivered. */
  clear(): void;
}

export interface Checkout {
  create(): CheckoutSession;
}

const openFailed = (error: unknown) => ({
  code: 'CHECKOUT_UNAVAILABLE',
  description: 'The checkout could not be opened: ' + String(error),
});

export function session(makeRunner: () => Runner): CheckoutSession {
  const handlers = new Map<CheckoutEvent, CheckoutHandler>();
  let cleared = false;
  let runner: Runner | undefined;
  const emit: Emit = (event, response) => {
    if (!cleared) handlers.get(event)?.(response);
  };
  return {
    on(event, handler) {
      cleared = false;
      handlers.set(event, handler);
    },
    open(options) {
      try {
        runner?.close?.();
        runner = makeRunner();
        void Promise.resolve(runner.open(options, emit)).catch((error: unknown) =>
          emit('payment.error', openFailed(error)),
        );
      } catch (error) {
        emit('payment.error', openFailed(error));
      }
    },
    clear() {
      cleared = true;
      handlers.clear();
      runner?.close?.();
      runner = undefined;
    },
  };
}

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

/** The real gateway: its plugin inside the app, its web checkout in a browser. */
export function gatewayCheckout(): Checkout {
  const load = () => import('./checkout_gateway').then((m) => m.gatewayRunner);
  return { create: () => session(() => lazyRunner(load)) };
}

/**
 * The demo profile's stand-in, signing as the gateway does with the demo secret and showing the
 * amount of the order as the demo server made it.
 */
export function demoCheckout(secret: string, siteRoot: string, fetcher: typeof fetch): Checkout {
  const load = () =>
    import('./checkout_demo').then(
      (m) => () => m.demoRunner(secret, m.demoOrderLookup(siteRoot, fetcher)),
    );
  return { create: () => session(() => lazyRunner(load)) };
}

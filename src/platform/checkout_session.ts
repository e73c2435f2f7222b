// The checkout in the shape the payment pages use: open a session, register the three result
// events, open it with the options map, clear it when the page goes. It loads with those pages.
import type { Checkout, CheckoutEvent, CheckoutHandler, Emit, Runner } from './checkout_runner';

export interface CheckoutSession {
  on(event: CheckoutEvent, handler: CheckoutHandler): void;
  /** Never throws; a checkout that cannot be shown reports "payment.error". */
  open(options: Record<string, unknown>): void;
  /** Drops the handlers and closes a checkout still on screen; later results are not delivered. */
  clear(): void;
}

const openFailed = (error: unknown) => ({
  code: 'CHECKOUT_UNAVAILABLE',
  description: 'The checkout could not be opened: ' + String(error),
});

/** A session whose every open runs a fresh runner of the checkout. */
export function openCheckout(checkout: Checkout): CheckoutSession {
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
        runner = checkout.runner();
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

import type { Checkout, Emit } from './checkout';

export interface FakeCheckout extends Checkout {
  /** Every options map passed to open, oldest first. */
  opened: Record<string, unknown>[];
  /** Delivers a result to the session opened last, as the gateway would. */
  succeed(response: Record<string, unknown>): void;
  fail(response?: Record<string, unknown>): void;
  wallet(name: string): void;
  /** Whether the session opened last has been cleared. */
  cleared(): boolean;
  /** How many times the checkout was prepared. */
  prepared: number;
}

export function fakeCheckout(): FakeCheckout {
  const opened: Record<string, unknown>[] = [];
  let lastEmit: Emit | undefined;
  let lastCleared = false;
  const checkout: FakeCheckout = {
    opened,
    prepared: 0,
    prepare() {
      checkout.prepared += 1;
    },
    runner() {
      return {
        open(options, emit) {
          opened.push(options);
          lastEmit = emit;
          lastCleared = false;
        },
        close() {
          lastCleared = true;
        },
      };
    },
    succeed: (response) => lastEmit?.('payment.success', response),
    fail: (response = { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }) =>
      lastEmit?.('payment.error', response),
    wallet: (name) => lastEmit?.('payment.external_wallet', { external_wallet: name }),
    cleared: () => lastCleared,
  };
  return checkout;
}

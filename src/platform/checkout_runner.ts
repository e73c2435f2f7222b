// What the checkout's session and its implementations share: the events and the runner that
// opens one checkout and emits its results.

export type CheckoutEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export type CheckoutHandler = (response: Record<string, unknown>) => void;

export type Emit = (event: CheckoutEvent, response: Record<string, unknown>) => void;

export interface Runner {
  open(options: Record<string, unknown>, emit: Emit): void | Promise<void>;
  close?(): void;
}

/** Makes the runner of each checkout a session opens (`openCheckout`, checkout_session.ts). */
export interface Checkout {
  runner(): Runner;
  /** Fetches the app's own part of the checkout ahead of the first open; never fails. */
  prepare(): void;
}

export const asMap = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

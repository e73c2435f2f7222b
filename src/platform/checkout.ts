// The payment gateway's checkout. The events issue fills in the device, web and demo implementations.

export type CheckoutEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export interface CheckoutSession {
  on(event: CheckoutEvent, handler: (response: Record<string, unknown>) => void): void;
  open(options: Record<string, unknown>): void;
  clear(): void;
}

export interface Checkout {
  create(): CheckoutSession;
}

export function unavailableCheckout(): Checkout {
  return {
    create() {
      throw new Error('Checkout is not available');
    },
  };
}

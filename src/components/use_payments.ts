import { useEffect, useState } from 'react';
import type { HttpRequest } from '../http/request/http_request';
import type { PaymentOutbox } from '../http/request/payments/payments';
import { useRead } from '../root_context';

/** The payments room of each store once loaded: a page drawn later has it from its first frame. */
const loaded = new WeakMap<HttpRequest, PaymentOutbox>();

/** The store's payments room, once it has loaded (on first use); undefined until then. */
export function usePayments(): PaymentOutbox | undefined {
  const store = useRead();
  const [payments, setPayments] = useState(() => loaded.get(store));
  useEffect(() => {
    let live = true;
    store.payments().then(
      (outbox) => {
        loaded.set(store, outbox);
        if (live) setPayments(outbox);
      },
      // Without it the page shows no payment records; a payment loads it again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store]);
  return payments;
}

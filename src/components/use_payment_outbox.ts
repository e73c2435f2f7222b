import { useEffect } from 'react';
import { usePlatform, useRead } from '../root_context';

/**
 * Keeps the waiting payment reports going for as long as the home frame is up
 * (`payment_outbox_runner.ts`), which loads after the frame, never before it.
 */
export function usePaymentOutbox(): void {
  const store = useRead();
  const { network, toast } = usePlatform();
  useEffect(() => {
    // What a payment's toasts need, before the network can go.
    toast.prepare?.();
    let live = true;
    let stop: (() => void) | undefined;
    void import('./payment_outbox_runner').then(({ runPaymentOutbox }) => {
      if (live) stop = runPaymentOutbox(store, { network, toast });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store, network, toast]);
}

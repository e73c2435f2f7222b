import { useEffect } from 'react';
import { getPrtnerId } from '../http/request/sign_in_state';
import { usePlatform, useRead } from '../root_context';

export const confirmedText = (paymentId: string) => `Payment confirmed: ${paymentId}`;

/**
 * Keeps the waiting payment reports going for as long as the home frame is up: sends them once
 * it is on screen, again whenever the network returns, and confirms each one the server accepts
 * later with a toast and a fresh catalogue. The outbox loads after the frame, never before it.
 */
export function usePaymentOutbox(): void {
  const store = useRead();
  const { network, toast } = usePlatform();
  useEffect(() => {
    // What a payment's toasts need, before the network can go.
    toast.prepare?.();
    let live = true;
    let stop: (() => void) | undefined;
    void import('../http/request/payment_outbox').then(({ paymentOutbox, broadcastPeers }) => {
      if (!live) return;
      const outbox = paymentOutbox(store);
      const peers = broadcastPeers();
      const unlink = peers ? outbox.link(peers) : undefined;
      const stopAccepted = outbox.onAccepted((report) => {
        void toast.show(confirmedText(report.proof.paymentId));
        if (report.pays.kind === 'offering') return;
        // For whoever is signed in now, who need not be the member who paid.
        void getPrtnerId(store.storage)
          .then((state) => store.eventListdata(state.partnerId ?? ''))
          .catch(() => undefined);
      });
      const stopNetwork = network.onChange((connected) => {
        if (connected) outbox.resend();
      });
      void outbox.start();
      stop = () => {
        stopNetwork();
        stopAccepted();
        unlink?.();
        peers?.close();
      };
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store, network, toast]);
}

import { useEffect, useSyncExternalStore } from 'react';
import { broadcastPeers, paymentOutbox, type PaymentReport } from '../http/request/payment_outbox';
import { getPrtnerId } from '../http/request/sign_in_state';
import { usePlatform, useRead } from '../root_context';

export const confirmedText = (paymentId: string) => `Payment confirmed: ${paymentId}`;

/**
 * Keeps the waiting payment reports going for as long as the home frame is up: sends them once
 * it is on screen, again whenever the network returns, and confirms each one the server accepts
 * later with a toast and a fresh catalogue.
 */
export function usePaymentOutbox(): void {
  const store = useRead();
  const { network, toast, keyValueStore } = usePlatform();
  useEffect(() => {
    const outbox = paymentOutbox(store);
    const peers = broadcastPeers();
    const unlink = peers ? outbox.link(peers) : undefined;
    const stopAccepted = outbox.onAccepted((report) => {
      void toast.show(confirmedText(report.proof.paymentId));
      if (report.pays.kind === 'offering') return;
      // For whoever is signed in now, which need not be the member who paid.
      void getPrtnerId(keyValueStore)
        .then((state) => store.eventListdata(state.partnerId ?? ''))
        .catch(() => undefined);
    });
    const stopNetwork = network.onChange((connected) => {
      if (connected) outbox.resend();
    });
    void outbox.start();
    return () => {
      stopNetwork();
      stopAccepted();
      unlink?.();
      peers?.close();
    };
  }, [store, network, toast, keyValueStore]);
}

/** The payment reports still waiting for the server; the caller rebuilds as they change. */
export function useWaitingReports(): readonly PaymentReport[] {
  const outbox = paymentOutbox(useRead());
  return useSyncExternalStore(
    (onChange) => outbox.subscribe(onChange),
    () => outbox.waiting(),
  );
}

/** A payment page sends the waiting reports again when it opens. */
export function useResendOnOpen(): void {
  const store = useRead();
  useEffect(() => {
    paymentOutbox(store).resend();
  }, [store]);
}

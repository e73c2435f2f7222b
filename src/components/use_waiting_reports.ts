import { useEffect, useSyncExternalStore } from 'react';
import type { PaymentReport } from '../http/model/payment_report';
import { paymentOutbox } from '../http/request/payments/payments';
import { useRead } from '../root_context';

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

/** A waiting report for an event's registration or room (of this member, when given), if any. */
export const waitingForEvent = (
  reports: readonly PaymentReport[],
  partnerId: string | undefined,
  eventId: string | undefined,
  kind?: 'event' | 'room',
): PaymentReport | undefined =>
  reports.find(
    (r) =>
      (partnerId === undefined || r.partnerId === partnerId) &&
      r.pays.kind !== 'offering' &&
      (kind === undefined || r.pays.kind === kind) &&
      r.pays.eventId === eventId,
  );

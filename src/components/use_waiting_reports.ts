import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { PaymentReport } from '../http/model/payment_report';
import { useRead } from '../root_context';
import { usePayments } from './use_payments';

const NONE: readonly PaymentReport[] = [];

/** The payment reports still waiting for the server; the caller rebuilds as they change. */
export function useWaitingReports(): readonly PaymentReport[] {
  const outbox = usePayments();
  const subscribe = useCallback(
    (onChange: () => void) => outbox?.subscribe(onChange) ?? (() => undefined),
    [outbox],
  );
  return useSyncExternalStore(subscribe, () => outbox?.waiting() ?? NONE);
}

/** A payment page sends the waiting reports again when it opens. */
export function useResendOnOpen(): void {
  const store = useRead();
  useEffect(() => {
    store.payments().then(
      (outbox) => outbox.resend(),
      () => undefined,
    );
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

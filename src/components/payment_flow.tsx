import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '../http/decoding';
import type { PaymentProof, PaymentReport } from '../http/model/payment_report';
import { isSocketFailure, proofOf, type OrderAnswer } from '../http/request/payment_calls';
import { paymentOutbox, type SendOutcome } from '../http/request/payment_outbox';
import { useNavigator } from '../navigation/navigator';
import type { CheckoutSession } from '../platform/checkout';
import { usePlatform, useRead } from '../root_context';
import { failureText, showAlert, TEXTS, withLoading } from './dialogs';
import { openWaitingPopup, PAYMENT_TEXTS, showReportWaiting } from './payment_parts';
import { useLatest } from '../navigation/use_latest';
import { useOneAtATime } from './use_one_at_a_time';

/** What one kind of payment gives the flow: its order, its checkout, its report and its pop-ups. */
export interface PaymentPlan {
  orderPath: string;
  orderBody: JsonMap;
  /** The text of the waiting pop-up while the order is made. */
  waitingText: string;
  /** No network before the order: closes the route the member was on. */
  closeOnNoNetwork(): void;
  checkoutOptions(order: OrderAnswer): Record<string, unknown>;
  /** What the report pays for and what its thank-you pop-up shows. */
  describe(order: OrderAnswer): Pick<PaymentReport, 'pays' | 'partnerId' | 'thanks'>;
  /** The checkout took the money; runs before the report is sent. */
  onPaid?(): void;
  /** The checkout failed; runs before its message. */
  onPaymentError?(): void;
  /** The thank-you pop-up; `onOk` is its button. */
  thankYou(report: PaymentReport, onOk: () => void): ReactNode;
  /** The thank-you pop-up's button, given that pop-up's route. */
  afterThanks(thanksRoute: number): void | Promise<void>;
  /** The report did not get through (it waits in the outbox) or was refused; its message closed. */
  afterReportFailed?(): void;
}

/**
 * Order, checkout, report and thank-you, for every payment of the app. Owns the checkout session
 * of the page that uses it; `pay` ignores a call while an order is under way.
 */
export function usePaymentFlow(): { pay(plan: PaymentPlan): Promise<void> } {
  const store = useRead();
  const { checkout, toast } = usePlatform();
  const navigator = useNavigator();
  const session = useRef<CheckoutSession | undefined>(undefined);
  // The plan and order answer of the checkout on screen, for its result.
  const current = useRef<{ plan: PaymentPlan; order: OrderAnswer } | undefined>(undefined);
  // Until the waiting pop-up covers the page, a second tap must not make a second order.
  const oneOrderAtATime = useOneAtATime();

  const report = async (plan: PaymentPlan, order: OrderAnswer, proof: PaymentProof) => {
    const entry: PaymentReport = { ...plan.describe(order), proof, paidAt: Date.now() };
    let sent: SendOutcome;
    try {
      sent = await withLoading(navigator, () => paymentOutbox(store).submit(entry));
    } catch (error) {
      sent = { outcome: 'failed', error };
    }
    if (sent.outcome === 'accepted') {
      const thanks = navigator.open(
        plan.thankYou(entry, () => void plan.afterThanks(thanks.id)),
        { kind: 'dialog', canPop: false, label: 'Thank you' },
      );
      return;
    }
    if (sent.outcome === 'refused') await showAlert(navigator, PAYMENT_TEXTS.serverError);
    else
      await showReportWaiting(
        navigator,
        failureText(sent.error, PAYMENT_TEXTS.serverError),
        proof.paymentId,
      );
    plan.afterReportFailed?.();
  };

  const handlers = useLatest({
    success(response: Record<string, unknown>) {
      const paying = current.current;
      if (!paying) return;
      current.current = undefined;
      const proof = proofOf(response);
      paying.plan.onPaid?.();
      void report(paying.plan, paying.order, proof);
      void toast.show('SUCCESS: ' + proof.paymentId);
    },
    error() {
      void toast.show('Payment failed');
      current.current?.plan.onPaymentError?.();
      current.current = undefined;
      void showAlert(navigator, PAYMENT_TEXTS.paymentFailed);
    },
    wallet(response: Record<string, unknown>) {
      void toast.show('EXTERNAL_WALLET: ' + textOrEmpty(response.external_wallet));
    },
  });

  useEffect(() => {
    let created: CheckoutSession | undefined;
    try {
      created = checkout.create();
    } catch {
      created = undefined;
    }
    created?.on('payment.success', (r) => handlers.current.success(r));
    created?.on('payment.error', () => handlers.current.error());
    created?.on('payment.external_wallet', (r) => handlers.current.wallet(r));
    session.current = created;
    return () => {
      created?.clear();
      if (session.current === created) session.current = undefined;
    };
  }, [checkout, handlers]);

  const pay = useCallback(
    (plan: PaymentPlan) =>
      oneOrderAtATime(async () => {
        if (!(await store.probeOk())) {
          plan.closeOnNoNetwork();
          await showAlert(navigator, TEXTS.network);
          return;
        }
        const waiting = openWaitingPopup(navigator, plan.waitingText);
        let order: OrderAnswer;
        try {
          order = await store.postOrder(plan.orderPath, plan.orderBody);
        } catch (error) {
          navigator.remove(waiting.id);
          await showAlert(
            navigator,
            isSocketFailure(error) ? TEXTS.network : PAYMENT_TEXTS.serverError,
          );
          return;
        }
        navigator.remove(waiting.id);
        if (order.status !== 'success') {
          await showAlert(navigator, TEXTS.general);
          return;
        }
        current.current = { plan, order };
        try {
          session.current?.open(plan.checkoutOptions(order));
        } catch {
          // The checkout reports its own failures.
        }
      }),
    [store, navigator, oneOrderAtATime],
  );

  return { pay };
}

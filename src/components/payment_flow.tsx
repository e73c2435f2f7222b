import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '../http/decoding';
import type { PaymentProof, PaymentReport, PaymentUnderWay } from '../http/model/payment_report';
import { isSocketFailure, proofOf, type OrderAnswer } from '../http/request/payment_calls';
import type { SendOutcome } from '../http/request/payments/payments';
import { useNavigator } from '../navigation/navigator';
import { openCheckout, type CheckoutSession } from '../platform/checkout_session';
import { useConfig, usePlatform, useRead } from '../root_context';
import { failureText, showAlert, TEXTS, withLoading } from './dialogs';
import { openWaitingPopup, PAYMENT_TEXTS, showNotSaved, showReportWaiting } from './payment_parts';
import { useLatest } from '../navigation/use_latest';
import { useOneAtATime } from './use_one_at_a_time';
import { useAfterFirstPaint, whenIdle } from '../navigation/after_paint';

/** What one kind of payment gives the flow: its order, its checkout, its report and its pop-ups. */
export interface PaymentPlan {
  orderPath: string;
  orderBody: JsonMap;
  /** The text of the waiting pop-up while the order is made. */
  waitingText: string;
  /** No network before the order: closes the route the member was on. */
  closeOnNoNetwork(): void;
  checkoutOptions(order: OrderAnswer): Record<string, unknown>;
  /** What the payment is for, as its records keep it. */
  describe(): Pick<PaymentReport, 'pays' | 'partnerId' | 'amount'>;
  /** The checkout took the money; runs once the proof is stored, before the report is sent. */
  onPaid?(): void;
  /** The checkout failed; runs before its message. */
  onPaymentError?(): void;
  /** The thank-you pop-up; `onOk` is its button. */
  thankYou(report: PaymentReport, order: OrderAnswer, onOk: () => void): ReactNode;
  /** The thank-you pop-up's button, given that pop-up's route. */
  afterThanks(thanksRoute: number): void | Promise<void>;
  /** The report did not get through (it waits in the outbox) or was refused; its message closed. */
  afterReportFailed?(): void;
}

interface Paying {
  plan: PaymentPlan;
  /** What it pays for and who pays, as they were when the checkout opened. */
  facts: ReturnType<PaymentPlan['describe']>;
  order: OrderAnswer;
  /** The checkout ended: its record under way goes. */
  endCheckout(): Promise<void>;
  /** The page went with the checkout open: the record stays. */
  letGo(): void;
}

/**
 * Order, checkout, report and thank-you, for every payment of the app. Owns the checkout session
 * of the page that uses it; `pay` ignores a call while an order is under way.
 */
export function usePaymentFlow(): { pay(plan: PaymentPlan): Promise<void> } {
  const store = useRead();
  const { checkout, toast } = usePlatform();
  const { officeEmail, officePhone } = useConfig();
  const navigator = useNavigator();
  const session = useRef<CheckoutSession | undefined>(undefined);
  // The checkout on screen: its plan and order answer for its result, and its record under way.
  const current = useRef<Paying | undefined>(undefined);
  // Until the waiting pop-up covers the page, a second tap must not make a second order.
  const oneOrderAtATime = useOneAtATime();

  const report = async ({ plan, facts, order, endCheckout }: Paying, proof: PaymentProof) => {
    const outbox = await store.payments();
    const entry: PaymentReport = { ...facts, proof, paidAt: Date.now() };
    // The proof first: whatever the page then does, it is on the device, or the member is told.
    const kept = await outbox.keep(entry);
    void endCheckout();
    try {
      plan.onPaid?.();
    } catch (error) {
      if (import.meta.env.DEV) console.debug('After the payment: ', error);
    }
    void toast.show('SUCCESS: ' + proof.paymentId);
    let sent: SendOutcome;
    try {
      // Sent at once, from memory when the device did not take it.
      const sending = outbox.sendNow(entry);
      if (!kept) await showNotSaved(navigator, proof.paymentId, `${officeEmail} · ${officePhone}`);
      sent = await withLoading(navigator, () => sending);
    } catch (error) {
      sent = { outcome: 'failed', error };
    }
    if (sent.outcome === 'accepted') {
      const thanks = navigator.open(
        plan.thankYou(entry, order, () => void plan.afterThanks(thanks.id)),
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
      void report(paying, proofOf(response));
    },
    error() {
      void toast.show('Payment failed');
      const paying = current.current;
      current.current = undefined;
      if (paying) void paying.endCheckout();
      paying?.plan.onPaymentError?.();
      void showAlert(navigator, PAYMENT_TEXTS.paymentFailed);
    },
    wallet(response: Record<string, unknown>) {
      void toast.show('EXTERNAL_WALLET: ' + textOrEmpty(response.external_wallet));
    },
  });

  // A page that pays has the checkout ready before the member gets to it: the open then waits
  // for the order alone.
  useAfterFirstPaint(() => whenIdle(() => checkout.prepare()));

  useEffect(() => {
    let created: CheckoutSession | undefined;
    try {
      created = openCheckout(checkout);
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
      // A checkout that gave no result stays on record as interrupted.
      current.current?.letGo();
      current.current = undefined;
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
        // The Transaction Request ID goes with the record: the member is told to note it.
        const facts = { ...plan.describe(), ...(order.code && { requestId: order.code }) };
        const underWay: PaymentUnderWay = {
          ...facts,
          orderId: order.razorpay_order_id ?? '',
          startedAt: Date.now(),
        };
        const checkoutRecord = await (await store.payments()).beginCheckout(underWay);
        current.current = { plan, facts, order, ...checkoutRecord };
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

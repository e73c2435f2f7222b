// The event page's two payments, the registration offering and an approved room, as plans of the
// one payment flow.
import { useCallback } from 'react';
import { withLoading } from '../components/dialogs';
import { usePaymentFlow, type PaymentPlan } from '../components/payment_flow';
import {
  eventOrderBody,
  type EventOrderItem,
  type RoomOrderItem,
} from '../http/request/event_calls';
import { ORDER_PATHS, type OrderAnswer } from '../http/request/payment_calls';
import type { PaymentPurpose } from '../http/model/payment_report';
import { useNavigator, useRouteId } from '../navigation/navigator';
import { useRead } from '../root_context';
import { ThankYou } from './event_view_popups';

export const EVENT_TEXTS = {
  confirmRegistration: 'Are you sure want to proceed with registration process?',
  confirmRoomPayment: 'Are you sure you want to proceed with the payment process?',
  redirecting:
    'Your registration in progress and we are redirecting to payment gateway for your payment',
} as const;

/** Who pays, as the page read it from the sign-in state. */
export interface Payer {
  partnerId: string;
  mobile: string;
  email: string;
}

/** The payments of one event; its name goes with each record, for the member's history. */
export function useEventPayment(eventId: string, eventName: string) {
  const { pay } = usePaymentFlow();
  const store = useRead();
  const navigator = useNavigator();
  const pageRoute = useRouteId();
  const named = eventName.trim() ? { title: eventName.trim() } : {};

  const plan = useCallback(
    (
      payer: Payer,
      pays: PaymentPurpose,
      order: Pick<PaymentPlan, 'orderPath' | 'orderBody'>,
      /** What the order charges, in rupees. */
      amount: string,
      withAmount: boolean,
      /** The route the member was on: closed without network, and after the thank-you. */
      under: number | undefined,
    ): PaymentPlan => {
      const closeUnder = () => {
        if (under !== undefined) navigator.remove(under);
      };
      return {
        ...order,
        waitingText: EVENT_TEXTS.redirecting,
        closeOnNoNetwork: closeUnder,
        checkoutOptions: (answer: OrderAnswer) => ({
          key: answer.key,
          ...(withAmount && { amount: '0' }),
          name: 'Quorvane Prophetic',
          description: 'Ministries',
          order_id: answer.razorpay_order_id,
          prefill: { contact: payer.mobile, email: payer.email, external: { wallets: ['paytm'] } },
        }),
        describe: () => ({ pays, partnerId: payer.partnerId, amount }),
        thankYou: (report, answer, onOk) => (
          <ThankYou requestId={answer.code ?? ''} paymentId={report.proof.paymentId} onOk={onOk} />
        ),
        async afterThanks(thanksRoute) {
          // The refreshed catalogue gives the event page, or the catalogue itself, the new state.
          try {
            await withLoading(navigator, () => store.eventListdata(payer.partnerId));
          } catch {
            navigator.remove(thanksRoute);
            return;
          }
          navigator.remove(thanksRoute);
          closeUnder();
        },
      };
    },
    [navigator, store],
  );

  /** The registration offering; the offering pop-up stays open under the payment. */
  const payRegistration = (
    payer: Payer,
    item: EventOrderItem,
    fee: string,
    offeringRoute: number,
  ) => {
    const registration = plan(
      payer,
      { kind: 'event', eventId, ...named },
      { orderPath: ORDER_PATHS.offering, orderBody: eventOrderBody(payer.partnerId, [item]) },
      fee,
      true,
      offeringRoute,
    );
    // Once paid, the offering is not offered again: the page shows where the payment stands.
    return pay({ ...registration, afterReportFailed: () => navigator.remove(offeringRoute) });
  };

  /** An approved room; the member lands on the refreshed catalogue. */
  const payRoom = (payer: Payer, item: RoomOrderItem) =>
    pay(
      plan(
        payer,
        { kind: 'room', eventId, ...named },
        { orderPath: ORDER_PATHS.room, orderBody: item },
        String(item.total_amount),
        false,
        pageRoute,
      ),
    );

  return { payRegistration, payRoom };
}

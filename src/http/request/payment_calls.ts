// The requests every payment makes, whatever it pays for: the order, and the payment report to
// the site root once the gateway has taken the money.
import { isSuccessStatus, UnexpectedStatus } from '../../error_handling/unexpected_status';
import { SocketException } from '../../platform/socket_exception';
import { decodeJson, field, idText, isJsonObject, textOrEmpty, type JsonMap } from '../decoding';
import type { PaymentProof } from '../model/payment_report';
import type { StoreFields } from './store_fields';
import type { Transport } from './transport';

export const ORDER_PATHS = {
  /** Event registrations and donations share one order call; the body tells them apart. */
  offering: '/razorpayonlineventregoffering2',
  room: '/razoronlineroomofferingmobileapp',
} as const;

export interface OrderAnswer {
  status: unknown;
  razorpay_order_id: string | undefined;
  code: string | undefined;
  key: string | undefined;
}

/** The order answer; a body that is not a JSON object fails. */
export function orderAnswerOf(text: string): OrderAnswer {
  const decoded = decodeJson(text);
  return {
    status: field(decoded, 'status'),
    razorpay_order_id: idText(field(decoded, 'razorpay_order_id')),
    code: idText(field(decoded, 'code')),
    key: idText(field(decoded, 'key')),
  };
}

/**
 * Posts an order. The page runs the probe before its waiting pop-up, so a failed connection
 * reaches it as the SocketException it tells apart from every other failure.
 */
export async function postOrder(
  store: StoreFields,
  path: string,
  body: JsonMap,
): Promise<OrderAnswer> {
  const { transport } = store;
  const answer = await transport.post(transport.url(path), body);
  return orderAnswerOf(answer.text);
}

export const isSocketFailure = (error: unknown): boolean => error instanceof SocketException;

/** The proof in the gateway's success response. */
export function proofOf(response: Record<string, unknown>): PaymentProof {
  return {
    paymentId: textOrEmpty(response.razorpay_payment_id),
    orderId: textOrEmpty(response.razorpay_order_id),
    signature: textOrEmpty(response.razorpay_signature),
  };
}

export type ReportVerdict = 'accepted' | 'refused';

/**
 * The payment report: a multipart form to the site root, after the probe. The server has it only
 * when it answers 2xx with JSON; "status" "failure" there means it refused this report (its
 * signature, say), and sending it again would change nothing. Every other answer fails: a
 * failed connection as "Internet failed", another status as UnexpectedStatus, a body that is
 * not JSON with the decoder's failure.
 */
export function postorderdetail(transport: Transport, proof: PaymentProof): Promise<ReportVerdict> {
  return transport.probed(async () => {
    const answer = await transport.postForm(transport.siteRoot + '/thankyou_ios.php', {
      razorpay_signature: proof.signature,
      razorpay_order_id: proof.orderId,
      razorpay_payment_id: proof.paymentId,
    });
    if (!isSuccessStatus(answer.status))
      throw new UnexpectedStatus('/thankyou_ios.php', answer.status);
    const decoded = decodeJson(answer.text);
    return isJsonObject(decoded) && decoded.status === 'failure' ? 'refused' : 'accepted';
  });
}

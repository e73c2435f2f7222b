// The giving calls: the offering types (a store operation), and the donation order and payment
// report that the donation page sends itself.
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { SocketException } from '../../platform/socket_exception';
import type { HttpRequest } from './http_request';
import { asList, decodeJson, field, textOf, type JsonMap } from './transport';

/** One offering type as the server sends it; every value is a text. */
export interface OfferingType {
  OFFERING_TYPE_ID: string;
  OFFERING_NAME: string;
  OFFERING_DESC: string;
  OFFERING_CATEGORY: string;
}

const OFFERING_KEYS = [
  'OFFERING_TYPE_ID',
  'OFFERING_NAME',
  'OFFERING_DESC',
  'OFFERING_CATEGORY',
] as const;

/** The offering type in a list entry, or undefined when a value is absent or not a text. */
export function offeringTypeOf(value: unknown): OfferingType | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const map = value as JsonMap;
  if (!OFFERING_KEYS.every((key) => typeof map[key] === 'string')) return undefined;
  return map as unknown as OfferingType;
}

export const oferingtype = async (store: HttpRequest): Promise<void> => {
  const { transport } = store;
  const answer = await transport.get(transport.url('/offeringtypes/general'));
  const decoded = decodeJson(answer.text);
  store.offeringTypes = asList(field(decoded, 'data')) as JsonMap[];
  // The list is replaced before the verdict is read, as the page shows whatever arrived.
  if (field(decoded, 'status') === 'failure') throw new HttpException(OUTCOME.fail);
  store.notifyListeners();
};

/** An order line of a donation: offerings are not tied to an event, hence "0". */
export interface DonationOrderLine {
  event_id: '0';
  offering_id: string;
  amount: number;
}

export interface OrderAnswer {
  status: unknown;
  razorpay_order_id: string | undefined;
  code: string | undefined;
  key: string | undefined;
}

const optionalText = (value: unknown) =>
  value === undefined || value === null ? undefined : textOf(value);

/** The donation order body, keys in the order the server reads them. */
export function donationOrderBody(
  partnerId: string,
  remark: string,
  total: number,
  lines: DonationOrderLine[],
) {
  return {
    partner_id: partnerId,
    remarks: remark === '' ? null : remark,
    amount: total,
    event: lines,
    source_of_request_mobile_app: 1,
    event_reg_flg: 0,
    // Spelt as the server spells it.
    source_of_request_doantion: 1,
  };
}

/**
 * Asks the server for a donation order. The page runs the probe before its waiting pop-up, so
 * here a failed connection is turned into the network outcome directly.
 */
export async function getorderId(
  store: HttpRequest,
  body: ReturnType<typeof donationOrderBody>,
): Promise<OrderAnswer> {
  const { transport } = store;
  let text: string;
  try {
    text = (await transport.post(transport.url('/razorpayonlineventregoffering2'), body)).text;
  } catch (error) {
    if (error instanceof SocketException) throw new HttpException(OUTCOME.internetFailed);
    throw error;
  }
  const decoded = decodeJson(text);
  return {
    status: field(decoded, 'status'),
    razorpay_order_id: optionalText(field(decoded, 'razorpay_order_id')),
    code: optionalText(field(decoded, 'code')),
    key: optionalText(field(decoded, 'key')),
  };
}

export interface PaymentProof {
  razorpay_signature: string;
  razorpay_order_id: string;
  razorpay_payment_id: string;
}

/** Reports a successful payment to the site root; only a JSON answer counts as received. */
export async function postorderdetail(store: HttpRequest, proof: PaymentProof): Promise<void> {
  const { transport } = store;
  await transport.probed(async () => {
    const answer = await transport.postForm(transport.siteRoot + '/thankyou_ios.php', {
      razorpay_signature: proof.razorpay_signature,
      razorpay_order_id: proof.razorpay_order_id,
      razorpay_payment_id: proof.razorpay_payment_id,
    });
    decodeJson(answer.text);
  });
}

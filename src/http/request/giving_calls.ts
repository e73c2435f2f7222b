// The giving calls: the offering types (a store operation) and the body of the donation order.
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { StoreFields } from './store_fields';
import { asList, decodeJson, field, isJsonObject, type JsonMap } from '../decoding';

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
  if (!isJsonObject(value)) return undefined;
  if (!OFFERING_KEYS.every((key) => typeof value[key] === 'string')) return undefined;
  return value as unknown as OfferingType;
}

export const oferingtype = async (store: StoreFields): Promise<void> => {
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

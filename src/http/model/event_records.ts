// Event and room records, as the server reports them.
import { idText, isJsonObject, textOf, textValue, type JsonMap } from '../decoding';
import { ChangeNotifier } from '../change_notifier';

/** One offering that can be chosen at registration; "0.00" marks one that is not offered. */
export interface FeeEntry {
  offering_id: string;
  offering_name: string;
  fees: string;
}

/** Amounts and ids may come as numbers; they are shown and sent back as their digits. */
const feeValue = (value: unknown): string => idText(value) ?? '';

export function feeEntriesOf(value: unknown): FeeEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({
    offering_id: feeValue(entry.offering_id),
    offering_name: feeValue(entry.offering_name),
    fees: feeValue(entry.fees),
  }));
}

const TEXT_KEYS = [
  'event_name',
  'event_desc',
  'events_id',
  'events_details',
  'full_course_offering',
  'reg_offering',
  'start_date',
  'on_going_flg',
  'end_date',
  'start_time',
  'end_time',
  'small_image_path',
  'big_image_path',
  'upcoming_flg',
  'order_by',
  'is_reg_flg',
  'home_page_details',
  'home_page_short',
  'req_id',
  'onlinepaymentid',
  'is_it_for_men',
  'is_for_ladies',
  'is_it_online',
  'event_reg_id',
  'is_approved',
  'room_amount',
  'admin_remarks',
  'room_payment_status',
  'offering_type_id',
  'age_limit',
  'room_req_id',
  'room_type_id',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One event with the member's registration, payment and room state. */
export class EventList extends ChangeNotifier {
  event_name?: string;
  event_desc?: string;
  events_id?: string;
  events_details?: string;
  full_course_offering?: string;
  reg_offering?: string;
  start_date?: string;
  on_going_flg?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  small_image_path?: string;
  big_image_path?: string;
  upcoming_flg?: string;
  order_by?: string;
  is_reg_flg?: string;
  home_page_details?: string;
  home_page_short?: string;
  req_id?: string;
  onlinepaymentid?: string;
  is_it_for_men?: string;
  is_for_ladies?: string;
  is_it_online?: string;
  event_reg_id?: string;
  is_approved?: string;
  room_amount?: string;
  admin_remarks?: string;
  room_payment_status?: string;
  offering_type_id?: string;
  age_limit?: string;
  room_req_id?: string;
  room_type_id?: string;
  /** Absent when the server sent no list. */
  fees?: FeeEntry[];
  /** Text forms: an absent key reads "null", a number its digits. */
  in_cart_flg = 'null';
  paid_status = 'null';
  is_room_reg_required = 'null';

  static fromJson(json: JsonMap): EventList {
    const event = new EventList();
    for (const key of TEXT_KEYS)
      (event as Record<TextKey, string | undefined>)[key] = textValue(json[key]);
    event.fees = Array.isArray(json.fees) ? feeEntriesOf(json.fees) : undefined;
    // An absent key reads "null", as a null does.
    event.in_cart_flg = textOf(json.in_cart_flg ?? null);
    event.paid_status = textOf(json.paid_status ?? null);
    event.is_room_reg_required = textOf(json.is_room_reg_required ?? null);
    return event;
  }
}

const ROOM_KEYS = [
  'room_type_name',
  'room_type_id',
  'event_type_id',
  'event_id',
  'room_offering',
  'is_available',
] as const;

/** One room type of an event. */
export class RoomRequestModel {
  constructor(
    readonly room_type_name: string,
    readonly room_type_id: string,
    readonly event_type_id: string,
    readonly event_id: string,
    readonly room_offering: string,
    readonly is_available: string,
  ) {}

  /** Every value must be a text; one that is not fails the whole room list. */
  static fromJson(json: unknown): RoomRequestModel {
    if (!isJsonObject(json)) throw new TypeError('Expected a room type');
    const values = ROOM_KEYS.map((key) => {
      const value = json[key];
      if (typeof value !== 'string') throw new TypeError(`Room type "${key}" is not a text`);
      return value;
    });
    return new RoomRequestModel(...(values as [string, string, string, string, string, string]));
  }

  toJson(): Record<(typeof ROOM_KEYS)[number], string> {
    return {
      room_type_name: this.room_type_name,
      room_type_id: this.room_type_id,
      event_type_id: this.event_type_id,
      event_id: this.event_id,
      room_offering: this.room_offering,
      is_available: this.is_available,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

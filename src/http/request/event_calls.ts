// The event catalogue, the room calls, and the bodies of the event page's two orders.
import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { EventList, RoomRequestModel } from '../model/event_records';
import type { StoreFields } from './store_fields';
import { asList, decodeJson, field, isJsonObject, textOf, type JsonMap } from '../decoding';
import { withSource } from './transport';

/** Absent, empty and "null" all mean no partner: the catalogue is asked for partner 0. */
export const partnerOrZero = (partnerId: string | null | undefined): string =>
  !partnerId || partnerId === 'null' ? '0' : partnerId;

export async function getagelimitdata(store: StoreFields): Promise<void> {
  store.ageLimits = [];
  const answer = await store.transport.get(store.transport.url('/eventslist2'));
  store.ageLimits = asList(field(decodeJson(answer.text), 'data')).filter(isJsonObject);
  store.notifyListeners();
}

/** The age limits overwrite the catalogue's own; the last match for an event decides. */
export function mergeAgeLimits(events: unknown[], ageLimits: JsonMap[]): void {
  for (const event of events) {
    if (!isJsonObject(event)) continue;
    for (const limit of ageLimits) {
      if (textOf(event.events_id) === textOf(limit.events_id))
        event.age_limit = textOf(limit.age_limit);
    }
  }
}

export async function eventListdata(store: StoreFields, partnerId?: string | null): Promise<void> {
  // Emptied in place first, so a failed request leaves the catalogue empty.
  store.eventItems.length = 0;
  const { transport } = store;
  const answer = await transport.get(
    transport.url('/eventsregcheck3', { partner_id: partnerOrZero(partnerId) }),
  );
  const events = asList(field(decodeJson(answer.text), 'data'));
  if (events.length) mergeAgeLimits(events, store.ageLimits);
  store.eventItems = events.map((event) => {
    if (!isJsonObject(event)) throw new TypeError('Expected an event object');
    return EventList.fromJson(event);
  });
  store.notifyListeners();
}

export function getroomdetail(store: StoreFields, eventId: string): Promise<void> {
  const { transport } = store;
  return transport.probed(async () => {
    const answer = await transport.get(transport.url('/event_room_details', { event_id: eventId }));
    const decoded = decodeJson(answer.text);
    if (field(decoded, 'status') === 'failure') throw new HttpException(OUTCOME.fail);
    const rooms = asList(field(decoded, 'data'));
    store.roomDetails = rooms.filter(isJsonObject).map((room) => ({ ...room }));
    // A fresh list per event: the room types of an earlier event must not stay behind.
    store.roomRequestItems = rooms.map((room) => RoomRequestModel.fromJson(room));
    store.notifyListeners();
  });
}

export function roomrequest(store: StoreFields, fields: JsonMap): Promise<void> {
  const { transport } = store;
  const body = withSource(fields);
  return transport.probed(async () => {
    const answer = await transport.post(transport.url('/razorpayonlinroomregoffering'), body);
    if (field(decodeJson(answer.text), 'status') === 'failure')
      throw new HttpException(OUTCOME.fail);
    store.notifyListeners();
  });
}

// ---- The event page's own requests ----

export interface EventOrderItem {
  event_id: string;
  offering_id: string;
}

// A type, not an interface, so that it passes as a JSON map.
export type RoomOrderItem = {
  partner_id: string;
  pledge_data: number;
  off_req_id: number;
  offering_cat_type: { offering_type: string; offering_amt: string; event_id: string }[];
  room_req_id: string;
  room_type_id: string;
  total_amount: string;
  event_id: string;
};

export function eventOrderBody(partnerId: string, orderItems: EventOrderItem[]): JsonMap {
  return {
    partner_id: partnerId,
    remarks: '',
    event: orderItems,
    source_of_request_mobile_app: 1,
    source_of_request_event_reg: 1,
    event_reg_flg: 1,
  };
}

export function roomOrderItem(values: {
  partnerId: string;
  offeringTypeId: string;
  roomAmount: string;
  eventId: string;
  roomReqId: string;
  roomTypeId: string;
}): RoomOrderItem {
  return {
    partner_id: values.partnerId,
    pledge_data: 0,
    off_req_id: 0,
    offering_cat_type: [
      {
        offering_type: values.offeringTypeId,
        offering_amt: values.roomAmount,
        event_id: values.eventId,
      },
    ],
    room_req_id: values.roomReqId,
    room_type_id: values.roomTypeId,
    total_amount: values.roomAmount,
    event_id: values.eventId,
  };
}

/*
 * Answers the demo's event requests and keeps the registrations behind them. The first call of
 * eventBook for a DemoState seeds a book, and later calls with that state get the same one, so
 * orders, payment reports and room requests work on shared records. The catalogue is put together
 * on each request by laying the member's record over the static samples, so a change shows in the
 * next answer while the samples stay untouched.
 */
import type { Hono } from 'hono';
import {
  demoAgeLimits,
  demoEvents,
  demoRooms,
  registered,
  seededRegistrations,
  type Registration,
} from '../data/events';
import type { DemoOptions, DemoState } from '../state';

// The event catalogue with each member's registration, payment and room state, the age limits,
// the room types and the room request. The state follows the journey: an order registers the
// member, a verified payment report marks the offering or the room paid (routes/payments.ts).

type Json = Record<string, unknown>;

/**
 * Registrations are keyed by partner id, then event id; a missing entry means the member is not
 * registered.
 */
export interface EventBook {
  registrations: Record<string, Record<string, Registration>>;
  /** An event order registers the member (still to pay). */
  registerOrder(partnerId: string, eventId: string): void;
  markPaid(partnerId: string, eventId: string, paymentId: string): void;
  markRoomPaid(partnerId: string, eventId: string): void;
}

/**
 * Weak keys let a book go once its demo app's state is no longer used.
 */
const books = new WeakMap<DemoState, EventBook>();
/**
 * Shared by the books of this process, so a new id depends on what ran before; tests should not
 * expect a fixed one.
 */
let regSerial = 8000;

/** The events' state of one demo app. */
export function eventBook(state: DemoState): EventBook {
  let book = books.get(state);
  if (book) return book;
  const registrations = seededRegistrations();
  // Finds or creates the record. The serial goes up only when one is missing, so a repeated order
  // keeps its id.
  const entry = (partnerId: string, eventId: string) =>
    ((registrations[partnerId] ??= {})[eventId] ??= registered(`R${++regSerial}`, {
      paid_status: 0,
    }));
  book = {
    registrations,
    registerOrder(partnerId, eventId) {
      // Leaves paid_status alone, so ordering again does not undo a payment.
      entry(partnerId, eventId).in_cart_flg = 1;
    },
    markPaid(partnerId, eventId, paymentId) {
      const r = entry(partnerId, eventId);
      r.in_cart_flg = 1;
      r.paid_status = 1;
      r.onlinepaymentid = paymentId;
    },
    markRoomPaid(partnerId, eventId) {
      entry(partnerId, eventId).room_payment_status = '1';
    },
  };
  books.set(state, book);
  return book;
}

/** "2027-02-12" as "12-02-2027", "17:00:00" as "5:00 PM"; anything else as it is. */
function dayFirst(event: Json): Json {
  const day = (value: unknown) =>
    typeof value === 'string' ? value.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$3-$2-$1') : value;
  const time = (value: unknown) => {
    const match = typeof value === 'string' && /^(\d{2}):(\d{2}):\d{2}$/.exec(value);
    if (!match) return value;
    // Hour 0 gives 12 AM, 12 gives 12 PM and 17 gives 5 PM.
    const hour = Number(match[1]);
    return `${hour % 12 || 12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
  };
  return {
    ...event,
    start_date: day(event.start_date),
    end_date: day(event.end_date),
    start_time: time(event.start_time),
    end_time: time(event.end_time),
  };
}

/** The sample events, or `count` of them: the samples again under ids past the last one. */
function catalogueEvents(count = demoEvents.length): typeof demoEvents {
  const lastId = Math.max(...demoEvents.map((e) => Number(e.events_id)));
  return Array.from({ length: count }, (_, i) => {
    const sample = demoEvents[i % demoEvents.length]!;
    if (i < demoEvents.length) return sample;
    // With ten samples ending at 110, index 10 repeats event 101 as 121, its name ending in "11".
    // Such ids have no rooms or age limits of their own.
    return {
      ...sample,
      events_id: String(lastId + i + 1),
      event_name: `${String(sample.event_name)} ${i + 1}`,
    };
  });
}

function catalogueFor(
  book: EventBook,
  partnerId: string,
  { dateForm, events }: Pick<DemoOptions, 'dateForm' | 'events'>,
): Json[] {
  return catalogueEvents(events).map((e) => {
    const r = book.registrations[partnerId]?.[String(e.events_id)];
    return {
      ...(dateForm === 'day-first' ? dayFirst(e) : e),
      in_cart_flg: r?.in_cart_flg ?? 0,
      paid_status: r?.paid_status ?? 0,
      req_id: r ? 'Q' + r.event_reg_id : null,
      onlinepaymentid: r?.onlinepaymentid ?? null,
      event_reg_id: r?.event_reg_id ?? null,
      is_approved: r?.is_approved ?? null,
      room_amount: r?.room_amount ?? null,
      admin_remarks: r?.admin_remarks ?? null,
      room_payment_status: r?.room_payment_status ?? null,
      room_req_id: r?.room_req_id ?? null,
      room_type_id: r?.room_type_id ?? null,
    };
  });
}

export function registerEvents(app: Hono, state: DemoState): void {
  const book = eventBook(state);

  app.get('/api/eventslist2', (c) => c.json({ status: 'success', data: demoAgeLimits }));

  app.get('/api/eventsregcheck3', (c) => {
    // No sample member has the id '0', so a request without one gets the catalogue unregistered.
    const partnerId = c.req.query('partner_id') ?? '0';
    return c.json({ status: 'success', data: catalogueFor(book, partnerId, state.options) });
  });

  app.get('/api/event_room_details', (c) => {
    const rooms = demoRooms[c.req.query('event_id') ?? ''];
    // Events without a room list, such as 103 and 105, end here.
    if (!rooms) return c.json({ status: 'failure', data: [] });
    return c.json({ status: 'success', data: rooms });
  });

  app.post('/api/razorpayonlinroomregoffering', async (c) => {
    const body = (await c.req.json()) as Json;
    state.record('roomRequest', body);
    const r = book.registrations[String(body.partner_id)]?.[String(body.event_id)];
    // The registration id must match as well as the member and event.
    if (!r || r.paid_status !== 1 || r.event_reg_id !== body.event_reg_id) {
      return c.json({ status: 'failure', message: 'No paid registration for this event' });
    }
    r.is_approved = '0';
    r.room_type_id = String(body.room_type);
    // R7301 gives RR7301, and asking again gives the same id.
    r.room_req_id = 'RR' + r.event_reg_id.slice(1);
    return c.json({ status: 'success', message: 'Room request received' });
  });
}

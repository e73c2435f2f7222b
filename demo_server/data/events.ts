// The sample events: the catalogue, the age limits, the room types, and each member's registration,
// payment and room state at start (routes/events.ts keeps it as the journey goes on).

type Json = Record<string, unknown>;

/**
 * Builds a path without a host, so image('camp') gives "/demo/pictures/events/camp.jpg". The name
 * goes in unescaped and must already be fit for a URL.
 */
const image = (name: string) => `/demo/pictures/events/${name}.jpg`;

/**
 * The text lands in HTML as it stands, so a "<" or "&" in it would be read as markup.
 */
const details = (text: string) =>
  `<p>${text}</p><p><strong>Venue:</strong> Quorvane Prayer Centre</p>` +
  '<p>Details on <a href="https://events.demo.invalid/">the ministry\'s site</a>.</p>';

/** Fee lists: one "0.00" entry (not offered) and names with and without "reg". */
const conferenceFees = [
  { offering_id: '11', offering_name: 'Online reg offering', fees: '500.00' },
  { offering_id: '12', offering_name: 'Full Course Offering', fees: '2000.00' },
  { offering_id: '13', offering_name: 'Sponsor a pastor', fees: '0.00' },
];

/**
 * The given values are spread last, so a key named there replaces the default even when it is null
 * or an empty string. A key left out of both stays absent: 105 has no end_date at all, while 103
 * sends null and 106 the string "null". Events that name no fees share the single conferenceFees
 * array, so changing it through one event would change it for the others.
 */
const event = (values: Json): Json => ({
  event_desc: '',
  full_course_offering: '',
  reg_offering: '',
  on_going_flg: '0',
  start_time: '10:00:00',
  end_time: '17:00:00',
  upcoming_flg: '1',
  home_page_details: '',
  home_page_short: '',
  is_reg_flg: '1',
  is_it_for_men: '0',
  is_for_ladies: '0',
  is_it_online: '0',
  is_room_reg_required: 1,
  offering_type_id: '7',
  age_limit: '0,120',
  fees: conferenceFees,
  ...values,
});

/**
 * The events_id joins an event to its age limits, its room types and the members' registrations,
 * so a changed id must change there too. It has to be a numeric string, because routes/events.ts
 * takes the highest one to number its extra events. The array is shared by the demo apps of one
 * process; what differs per member is kept in Registration records instead.
 */
export const demoEvents: Json[] = [
  event({
    events_id: '101',
    event_name: 'Prophetic Conference 2027',
    events_details: details('Three days of worship, the word and prayer for the nations.'),
    start_date: '2027-02-12',
    end_date: '2027-02-14',
    small_image_path: image('conference'),
    big_image_path: image('conference'),
    // The age-limit list overrides this one.
    age_limit: '0,120',
  }),
  event({
    events_id: '102',
    event_name: "Women's Prayer Retreat",
    events_details: details('A weekend of prayer and fellowship for the ladies.'),
    start_date: '2027-03-06',
    end_date: '2027-03-07',
    small_image_path: image('retreat'),
    big_image_path: image('retreat'),
    is_for_ladies: '1',
    age_limit: '15,90',
    fees: [
      { offering_id: '21', offering_name: 'Retreat registration', fees: '300.00' },
      { offering_id: '22', offering_name: 'Day pass', fees: '0.00' },
    ],
  }),
  event({
    events_id: '103',
    event_name: "Men's Breakfast Fellowship",
    events_details: details('Breakfast, testimonies and a word for the men of the church.'),
    start_date: '2027-03-20',
    end_date: null,
    small_image_path: image('breakfast'),
    big_image_path: image('breakfast'),
    is_it_for_men: '1',
    is_room_reg_required: 0,
    // No usable age limit: the event page points to the office.
    age_limit: '',
    fees: [{ offering_id: '31', offering_name: 'Breakfast reg', fees: '150.00' }],
  }),
  event({
    events_id: '104',
    event_name: 'Youth Camp',
    events_details: details('Games, worship and Bible studies for the young.'),
    start_date: '2027-04-10',
    end_date: '2027-04-13',
    small_image_path: image('camp'),
    big_image_path: image('camp'),
    age_limit: '13,25',
    // Amounts sent as numbers are shown as their digits.
    fees: [{ offering_id: 41, offering_name: 'Camp registration', fees: 750 }],
  }),
  event({
    events_id: '105',
    event_name: 'Online Bible School',
    events_details: details('Twelve evening sessions, online.'),
    start_date: '2027-05-03',
    small_image_path: image('school'),
    big_image_path: image('school'),
    is_it_online: '1',
    age_limit: '12,100',
    fees: [{ offering_id: '51', offering_name: 'Course reg', fees: '1000.00' }],
  }),
  event({
    events_id: '106',
    event_name: 'Annual Thanksgiving Service',
    events_details: 'null',
    start_date: '2027-12-31',
    end_date: 'null',
    small_image_path: 'null',
    big_image_path: 'null',
    is_reg_flg: '0',
  }),
  event({
    events_id: '107',
    event_name: 'Healing Crusade',
    events_details: details('Open-air meetings with prayer for the sick.'),
    start_date: '2027-06-18',
    end_date: '2027-06-20',
    small_image_path: image('crusade'),
    big_image_path: image('crusade'),
    age_limit: '10,90',
  }),
  event({
    events_id: '108',
    event_name: 'Family Camp',
    events_details: details('A week for whole families by the lake.'),
    start_date: '2027-07-05',
    end_date: '2027-07-10',
    small_image_path: '',
    big_image_path: '',
    is_it_online: '2',
  }),
  event({
    events_id: '109',
    event_name: "Leaders' Summit",
    events_details: details('Training for pastors and ministry leaders.'),
    start_date: '2027-08-21',
    end_date: '2027-08-23',
    small_image_path: image('summit'),
    big_image_path: image('summit'),
    offering_type_id: '9',
  }),
  event({
    events_id: '110',
    event_name: "Pastors' Retreat",
    events_details: details('Rest, prayer and counsel for those who serve.'),
    start_date: '2027-09-14',
    end_date: '2027-09-16',
    small_image_path: image('pastors'),
    big_image_path: image('pastors'),
  }),
];

/** The age-limit list; two entries for 101, of which the later decides. */
export const demoAgeLimits: Json[] = [
  { events_id: '101', event_name: 'Prophetic Conference 2027', age_limit: '5,100' },
  { events_id: '101', event_name: 'Prophetic Conference 2027', age_limit: '10,80' },
  { events_id: '104', event_name: 'Youth Camp', age_limit: '13,25' },
];

/**
 * The price is a string of digits. Availability is typed unknown because the samples mix forms:
 * the string '1' or '0' in most rooms, the number 1 for the tent of event 104.
 */
const room = (id: string, name: string, eventId: string, price: string, available: unknown) => ({
  room_type_name: name,
  room_type_id: id,
  event_type_id: '3',
  event_id: eventId,
  room_offering: price,
  is_available: available,
});

/**
 * Each call makes new objects carrying their own event id. A room type id has meaning only
 * together with its event: '2' is the NON-AC Room here but the AC Dorm in event 102.
 */
const standardRooms = (eventId: string) => [
  room('1', 'AC Room', eventId, '1500', '1'),
  room('2', 'NON-AC Room', eventId, '900', '1'),
  room('3', 'AC Dorm', eventId, '600', '0'),
  room('4', 'Non-AC Dorm', eventId, '300', '1'),
];

/** Room types per event: one unavailable type, an event with none left, a malformed list. */
export const demoRooms: Record<string, Json[]> = {
  '101': standardRooms('101'),
  '102': [room('1', 'AC Room', '102', '1200', '0'), room('2', 'AC Dorm', '102', '500', '0')],
  '104': [room('1', 'Tent', '104', '200', 1)],
  '107': standardRooms('107'),
  '108': standardRooms('108'),
  '109': standardRooms('109'),
  '110': standardRooms('110'),
};

/** A member's state for one event, in the catalogue's keys. */
export interface Registration {
  /**
   * A number, 1 once the member has an order or a registration; the catalogue sends 0 when there
   * is no record.
   */
  in_cart_flg: number;
  /**
   * Must stay a number: the room request compares it with 1 strictly, so the string '1' would
   * count as unpaid.
   */
  paid_status: number;
  /**
   * Starts with a single letter, which the room request cuts off to form its own id; the catalogue
   * puts "Q" before the whole value, so R7002 becomes QR7002.
   */
  event_reg_id: string;
  /**
   * Null before a room is requested and '0' once the request is in. The samples add '1' for an
   * approved room and '2' for a refused one.
   */
  is_approved: string | null;
  /**
   * The approved room's price, in agreement with demoRooms: type '1' on event 109 costs 1500. A
   * new room request does not set it.
   */
  room_amount: string | null;
  /**
   * May be null even for an approved room, as for QP70011, so it cannot serve as a sign of
   * approval.
   */
  admin_remarks: string | null;
  /**
   * A string, unlike paid_status: '0' is still to pay, '1' is paid, and null means no room payment
   * is due yet.
   */
  room_payment_status: string | null;
  /**
   * Not to be worked out from event_reg_id: a new request derives one from the other, but a sample
   * such as R7108 carries RR7107.
   */
  room_req_id: string | null;
  /**
   * Refers to a room_type_id in the list of the same event, and is kept as a string to match it.
   */
  room_type_id: string | null;
  /**
   * Null in the samples even where paid_status is 1, so a paid registration may have no payment
   * id; markPaid fills it in.
   */
  onlinepaymentid: string | null;
}

/**
 * Without further values this is a paid registration with no room requested, so an unpaid one has
 * to pass paid_status: 0.
 */
export const registered = (id: string, values: Partial<Registration> = {}): Registration => ({
  in_cart_flg: 1,
  paid_status: 1,
  event_reg_id: id,
  is_approved: null,
  room_amount: null,
  admin_remarks: null,
  room_payment_status: null,
  room_req_id: null,
  room_type_id: null,
  onlinepaymentid: null,
  ...values,
});

/** Partner id → event id → state at start. */
export function seededRegistrations(): Record<string, Record<string, Registration>> {
  // The records are built anew on each call, so the changes one demo app makes do not reach
  // another. Members not listed, such as QP70005, start with no registration. The ids stay below
  // R8000 because routes/events.ts numbers new registrations from R8001. In the mapped pair the
  // index is part of the id: QP70011 gets R7501 and RR7501, QP70012 gets R7511 and RR7511.
  return {
    // Joel Varghese: the journeys' member.
    QP70001: {
      '102': registered('R7001', { paid_status: 0 }),
      '107': registered('R7002'),
      '109': registered('R7003', {
        is_approved: '1',
        room_amount: '1500',
        room_payment_status: '0',
        room_req_id: 'RR7003',
        room_type_id: '1',
        admin_remarks: 'AC Room approved. Please pay to confirm.',
      }),
    },
    // The journeys' own members, one per journey that changes the state.
    QP70007: { '107': registered('R7301') },
    QP70008: {
      '109': registered('R7401', {
        is_approved: '1',
        room_amount: '1500',
        room_payment_status: '0',
        room_req_id: 'RR7401',
        room_type_id: '1',
        admin_remarks: 'AC Room approved. Please pay to confirm.',
      }),
    },
    // The payment-report journeys' room payers.
    ...Object.fromEntries(
      ['QP70011', 'QP70012'].map((partnerId, i) => [
        partnerId,
        {
          '109': registered(`R75${i}1`, {
            is_approved: '1',
            room_amount: '1500',
            room_payment_status: '0',
            room_req_id: `RR75${i}1`,
            room_type_id: '1',
          }),
        },
      ]),
    ),
    // Isaac Mathew: the pop-up walk's, which never lets a payment or a room request reach this
    // server.
    QP70013: {
      '101': registered('R7601', { paid_status: 0 }),
      '107': registered('R7603'),
      '109': registered('R7602', {
        is_approved: '1',
        room_amount: '1500',
        room_payment_status: '0',
        room_req_id: 'RR7601',
        room_type_id: '1',
      }),
    },
    // Esther Paul: one event in every state of the event page's button.
    QP70002: {
      '102': registered('R7101', { paid_status: 0 }),
      '104': registered('R7102', {
        is_approved: '2',
        room_payment_status: '0',
        admin_remarks: 'No rooms left for the chosen dates.',
      }),
      '105': registered('R7103'),
      '107': registered('R7104'),
      '108': registered('R7105', { is_approved: '0', room_req_id: 'RR7105', room_type_id: '2' }),
      '109': registered('R7106', {
        is_approved: '1',
        room_amount: '1500',
        room_payment_status: '0',
        room_req_id: 'RR7106',
        room_type_id: '1',
      }),
      '103': registered('R7107'),
      '110': registered('R7108', {
        is_approved: '1',
        room_amount: '900',
        room_payment_status: '1',
        room_req_id: 'RR7107',
        room_type_id: '2',
      }),
    },
  };
}

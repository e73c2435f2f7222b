// The decisions of the event catalogue and the event page, kept apart from the screens.
import type { MemberDetails } from '../components/update_popup';
import { textOf } from '../http/decoding';
import type { EventList, FeeEntry } from '../http/model/event_records';

/** The values the event page is opened with, as the catalogue passes them. */
export interface EventViewValues {
  tag: string;
  events_id: string;
  /** For the calendar entry. */
  event_name: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  events_details: string;
  small_image_path: string;
  big_image_path: string;
  is_reg_flg: string;
  in_cart_flg: string;
  paid_status: string;
  fees: FeeEntry[];
  sex: string;
  is_for_ladies: string;
  is_it_for_men: string;
  is_it_online: string;
  event_reg_id: string;
  is_approved: string;
  room_amount: string;
  admin_remarks: string;
  room_payment_status: string;
  offering_type_id: string;
  age_limit: string;
  is_room_reg_required: string;
  room_req_id: string;
  room_type_id: string;
}

/** The values the event page is opened with, in the catalogue's order. */
export function eventViewValues(event: EventList, tag: string, sex: string): EventViewValues {
  const t = (value: string | undefined) => value ?? '';
  return {
    tag,
    events_id: t(event.events_id),
    event_name: t(event.event_name),
    start_date: t(event.start_date),
    end_date: t(event.end_date),
    start_time: t(event.start_time),
    end_time: t(event.end_time),
    events_details: t(event.events_details),
    small_image_path: t(event.small_image_path),
    big_image_path: t(event.big_image_path),
    is_reg_flg: t(event.is_reg_flg),
    in_cart_flg: event.in_cart_flg,
    paid_status: event.paid_status,
    fees: event.fees ?? [],
    sex,
    is_for_ladies: t(event.is_for_ladies),
    is_it_for_men: t(event.is_it_for_men),
    is_it_online: t(event.is_it_online),
    event_reg_id: t(event.event_reg_id),
    is_approved: t(event.is_approved),
    room_amount: t(event.room_amount),
    admin_remarks: t(event.admin_remarks),
    room_payment_status: t(event.room_payment_status),
    offering_type_id: t(event.offering_type_id),
    age_limit: t(event.age_limit),
    is_room_reg_required: event.is_room_reg_required,
    room_req_id: t(event.room_req_id),
    room_type_id: t(event.room_type_id),
  };
}

export interface Office {
  email: string;
  phone: string;
}

/** Empty or the text "null": the server's two ways of saying "nothing". */
export const isBlank = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value === '' || value === 'null';

export type Badge = 'Yet to Pay' | 'Paid' | undefined;

export function badgeFor(inCart: string, paid: string): Badge {
  if (inCart !== '1') return undefined;
  return paid === '1' ? 'Paid' : 'Yet to Pay';
}

export type EventAction =
  | { kind: 'signIn'; label: 'Register' }
  | { kind: 'none' }
  | { kind: 'register'; label: 'Register' }
  | { kind: 'payRegistration'; label: 'Yet to Pay' }
  | { kind: 'status'; label: string; look: 'grey' | 'green' }
  | { kind: 'roomRequest'; label: 'Room Request' }
  | { kind: 'payRoom'; label: string };

/** The action button: the first row that applies, top to bottom. */
export function eventAction(v: EventViewValues, isGuest: boolean, office: Office): EventAction {
  if (isGuest) return { kind: 'signIn', label: 'Register' };
  if (v.is_reg_flg !== '1') return { kind: 'none' };
  if (v.in_cart_flg !== '1') return { kind: 'register', label: 'Register' };
  if (v.paid_status !== '1') return { kind: 'payRegistration', label: 'Yet to Pay' };
  if ((v.is_it_online !== '0' && v.is_it_online !== '2') || v.is_room_reg_required === '0')
    return { kind: 'status', label: 'Registered', look: 'grey' };
  if (isBlank(v.is_approved)) return { kind: 'roomRequest', label: 'Room Request' };
  if (v.is_approved === '0') return { kind: 'status', label: 'Room Requested Sent', look: 'grey' };
  if (v.is_approved === '1' && v.room_payment_status === '0')
    return { kind: 'payRoom', label: `Room Request Approved pay : ${v.room_amount}/- Rs` };
  if (v.room_payment_status === '1')
    return { kind: 'status', label: 'Room Booking Confirmed', look: 'green' };
  return {
    kind: 'status',
    label: `Room Booking Failed.please contact Quorvane office ${office.email} ${office.phone}`,
    look: 'grey',
  };
}

export type GenderVerdict = 'askGender' | 'onlyLadies' | 'onlyMen' | undefined;

export function genderVerdict(v: EventViewValues, sex: string): GenderVerdict {
  if (isBlank(sex)) return 'askGender';
  const lower = sex.toLowerCase();
  if (v.is_for_ladies === '1' && lower === 'male') return 'onlyLadies';
  if (v.is_it_for_men === '1' && lower === 'female') return 'onlyMen';
  return undefined;
}

export const GENDER_MESSAGES = {
  onlyLadies: 'This event is only for Ladies.',
  onlyMen: 'This event is only for Men.',
} as const;

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** The "age_limit" text split at ",": the lower bound, then the upper bound. */
export const splitstrtolist = (ageLimit: string): string[] => ageLimit.split(',');

/**
 * Whether the member's age lies strictly between the bounds. Without a usable age or two usable
 * bounds the check cannot pass, and the member is pointed to the office instead.
 */
export function ageCheck(
  ageText: string | null | undefined,
  ageBounds: string[],
  office: Office,
): { ok: true } | { ok: false; message: string } {
  const age = wholeNumber(ageText ?? undefined);
  const lower = wholeNumber(ageBounds[0]);
  const upper = wholeNumber(ageBounds[1]);
  if (age !== undefined && lower !== undefined && upper !== undefined) {
    if (age > lower && age < upper) return { ok: true };
    return {
      ok: false,
      message:
        `Your age is under ${ageBounds[0]} or above ${ageBounds[1]} so please contact ` +
        `Quorvane office \n${office.email}\n${office.phone}`,
    };
  }
  return {
    ok: false,
    message:
      'We could not check your age for this event, so please contact Quorvane office ' +
      `\n${office.email}\n${office.phone}`,
  };
}

/** The offerings on show: "0.00" marks one that is not offered. */
export const visibleFees = (fees: FeeEntry[]): FeeEntry[] => fees.filter((f) => f.fees !== '0.00');

/** The registration offering's card has its gradient reversed. */
export const isRegOffering = (fee: FeeEntry): boolean => fee.offering_name.includes('reg');

export const EMPTY_DETAILS: MemberDetails = {
  email_id: '',
  primary_mobile_no: '',
  dob: '',
  is_full_time: '',
  is_born_again: '',
  ministry_id: '',
  church_name: '',
  professional_id: '',
  ministry_name: '',
};

/** The text form of a profile value, with "null" read as empty. */
const detailText = (value: unknown): string => {
  const text = textOf(value);
  return text === 'null' ? '' : text;
};

export function detailsOf(profile: Record<string, unknown> | undefined): MemberDetails {
  if (!profile) return { ...EMPTY_DETAILS };
  const details = { ...EMPTY_DETAILS };
  for (const key of Object.keys(details) as (keyof MemberDetails)[])
    details[key] = detailText(profile[key]);
  return details;
}

/** Registration needs these; the profession and the mobile number take no part. */
export function detailsComplete(d: MemberDetails): boolean {
  return [
    d.dob,
    d.email_id,
    d.is_full_time,
    d.is_born_again,
    d.ministry_id,
    d.church_name,
    d.ministry_name,
  ].every((value) => !isBlank(value));
}

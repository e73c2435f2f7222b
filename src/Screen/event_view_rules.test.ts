/*
 * Checks the event page's decisions as tables of inputs and expected results: the action button,
 * the payment badge, eligibility by gender and age, the offerings on show and the completeness of
 * the member's details. The cases share an office contact and a base event, and a row overrides
 * just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import {
  ageCheck,
  badgeFor,
  detailsComplete,
  detailsOf,
  eventAction,
  genderVerdict,
  isRegOffering,
  visibleFees,
  type EventViewValues,
} from './event_view_rules';

/**
 * Both texts reappear word for word in the expected messages below, so a change here has to be
 * made there too.
 */
const office = { email: 'office@x', phone: '+91 1' };

/**
 * With no overrides this is a registered and paid event held on site, with a room needed but not
 * yet requested, so eventAction gives "roomRequest". Rows name only what moves them away from
 * that.
 */
const values = (over: Partial<EventViewValues> = {}): EventViewValues => ({
  tag: '0',
  events_id: '1',
  event_name: '',
  start_date: '',
  end_date: '',
  start_time: '',
  end_time: '',
  events_details: '',
  small_image_path: '',
  big_image_path: '',
  is_reg_flg: '1',
  in_cart_flg: '1',
  paid_status: '1',
  fees: [],
  sex: 'Male',
  is_for_ladies: '0',
  is_it_for_men: '0',
  is_it_online: '0',
  event_reg_id: 'R1',
  is_approved: '',
  room_amount: '1500',
  admin_remarks: '',
  room_payment_status: '',
  offering_type_id: '7',
  age_limit: '10,80',
  is_room_reg_required: '1',
  room_req_id: '',
  room_type_id: '',
  ...over,
});

describe('the action button', () => {
  // The order of the checks matters as much as their results. The online row is also approved with
  // its room unpaid, which would give "payRoom" if the online check came later. Approval "2" with
  // payment "0" misses both room branches and falls through to the failure text.
  it.each([
    ['guest', true, {}, 'Register', 'signIn'],
    [
      'registrations closed win over everything',
      false,
      { is_reg_flg: '0', in_cart_flg: '0' },
      undefined,
      'none',
    ],
    ['not registered', false, { in_cart_flg: '0', paid_status: '1' }, 'Register', 'register'],
    ['registered, not paid', false, { paid_status: '0' }, 'Yet to Pay', 'payRegistration'],
    [
      'paid, online event',
      false,
      { is_it_online: '1', is_approved: '1', room_payment_status: '0' },
      'Registered',
      'status',
    ],
    ['paid, no room needed', false, { is_room_reg_required: '0' }, 'Registered', 'status'],
    [
      'paid, room to request ("null")',
      false,
      { is_it_online: '2', is_approved: 'null' },
      'Room Request',
      'roomRequest',
    ],
    ['room requested', false, { is_approved: '0' }, 'Room Requested Sent', 'status'],
    [
      'room approved',
      false,
      { is_approved: '1', room_payment_status: '0' },
      'Room Request Approved pay : 1500/- Rs',
      'payRoom',
    ],
    [
      'room paid',
      false,
      { is_approved: '1', room_payment_status: '1' },
      'Room Booking Confirmed',
      'status',
    ],
    [
      'anything else',
      false,
      { is_approved: '2', room_payment_status: '0' },
      'Room Booking Failed.please contact Quorvane office office@x +91 1',
      'status',
    ],
  ] as const)('%s', (_case, guest, over, label, kind) => {
    const action = eventAction(values(over), guest, office);
    expect(action.kind).toBe(kind);
    // The "none" action has no label property, so the "in" check is needed before reading it.
    expect('label' in action ? action.label : undefined).toBe(label);
  });
});

// The cart flag decides first: paid "1" without it gives no badge. Within the cart, whatever is
// not "1", "null" included, counts as unpaid.
it.each([
  ['1', '1', 'Paid'],
  ['1', '0', 'Yet to Pay'],
  ['1', 'null', 'Yet to Pay'],
  ['0', '1', undefined],
  ['null', 'null', undefined],
])('badge for in cart %s, paid %s: %s', (inCart, paid, badge) => {
  expect(badgeFor(inCart, paid)).toBe(badge);
});

describe('eligibility', () => {
  // With both flags set, each sex is refused by the other's flag, and a value that is neither male
  // nor female passes. Case does not matter.
  it.each([
    ['', {}, 'askGender'],
    ['null', {}, 'askGender'],
    ['MALE', { is_for_ladies: '1' }, 'onlyLadies'],
    ['female', { is_it_for_men: '1' }, 'onlyMen'],
    ['Female', { is_for_ladies: '1', is_it_for_men: '1' }, 'onlyMen'],
    ['Male', { is_for_ladies: '1', is_it_for_men: '1' }, 'onlyLadies'],
    ['Other', { is_for_ladies: '1', is_it_for_men: '1' }, undefined],
  ] as const)('sex %j on %j gives %s', (sex, over, verdict) => {
    expect(genderVerdict(values(over), sex)).toBe(verdict);
  });

  it.each([
    ['11', ['10', '80'], true],
    ['79', ['10', '80'], true],
    ['10', ['10', '80'], false],
    ['80', ['10', '80'], false],
  ])('age %s within %j: %s (the bounds themselves are refused)', (age, bounds, ok) => {
    const verdict = ageCheck(age, bounds, office);
    expect(verdict.ok).toBe(ok);
    // An accepted age carries no message, so the text is compared for refusals only.
    if (!verdict.ok)
      expect(verdict.message).toBe(
        'Your age is under 10 or above 80 so please contact Quorvane office \noffice@x\n+91 1',
      );
  });

  // Each row leaves one of the needed numbers unusable: the age is null, the second bound is
  // absent, or the bounds are not whole numbers. [''] is what splitting an empty limit yields.
  it.each([
    ['no stored age', null, ['10', '80']],
    ['an age limit without a comma', '30', ['30']],
    ['an empty age limit', '30', ['']],
    ['bounds that are not numbers', '30', ['ten', 'eighty']],
  ])('%s points to the office', (_case, age, bounds) => {
    const verdict = ageCheck(age, bounds, office);
    // Just the contact lines at the end are matched, so the wording before them is free to change.
    expect(verdict).toEqual({ ok: false, message: expect.stringContaining('office@x\n+91 1') });
  });
});

it('offerings: "0.00" is hidden; only a lower-case "reg" reverses the gradient', () => {
  const fee = (name: string, fees = '10.00') => ({ offering_id: '1', offering_name: name, fees });
  // The filter compares text, not amounts, which is why "0" stays.
  expect(
    visibleFees([fee('a', '0.00'), fee('b'), fee('c', '0')]).map((f) => f.offering_name),
  ).toEqual(['b', 'c']);
  // "Congregation" counts because it contains "reg"; "Registration" does not, because of its
  // capital.
  expect(
    [fee('Online reg'), fee('Congregation'), fee('REGISTRATION'), fee('Registration')].map(
      isRegOffering,
    ),
  ).toEqual([true, true, false, false]);
});

it('the details check ignores the profession and the mobile number and reads "null" as missing', () => {
  // The numbers 0 and 3 must come through as text: a full-time value of 0 is an answer, not a gap.
  // The mobile number is absent and the profession null, yet the details are complete.
  const complete = detailsOf({
    dob: '1990-01-01',
    email_id: 'a@b',
    is_full_time: 0,
    is_born_again: '1',
    ministry_id: 3,
    church_name: 'C',
    ministry_name: 'M',
    professional_id: null,
  });
  expect(detailsComplete(complete)).toBe(true);
  expect(detailsComplete({ ...complete, church_name: 'null' })).toBe(false);
  expect(detailsComplete(detailsOf({ ...complete, ministry_name: undefined }))).toBe(false);
});

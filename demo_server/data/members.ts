// Sample member accounts. Browser tests seed "signin" from these, and the demo server answers
// look-ups by mobile number, e-mail address and partner id from the same list.

export interface Profile {
  partner_id: string;
  full_name: string | null;
  title_name: string;
  primary_mobile_no: string;
  email_id: string | null;
  dob: string | null;
  sex: string | null;
  [key: string]: unknown;
}

export interface AccountRecord {
  profile: Profile;
  [key: string]: unknown;
}

const account = (profile: Profile): AccountRecord => ({
  profile,
  address: { country_name: 'India' },
});

/** The profile details that event registration needs. */
const ministryDetails = {
  is_full_time: '0',
  is_born_again: '0',
  ministry_id: '3',
  church_name: 'Grace Church',
  professional_id: '2',
  ministry_name: 'Grace Youth',
};

/** Sample accounts by the case they show. */
export const members = {
  /** 9000000001: one account, complete. */
  single: account({
    partner_id: 'QP10001',
    full_name: 'Grace Thomas',
    title_name: 'Mrs.',
    primary_mobile_no: '9000000001',
    email_id: 'grace@demo.invalid',
    dob: '1985-04-12',
    sex: 'Female',
  }),
  /** 9000000003: three accounts of one family. */
  familyFirst: account({
    partner_id: 'QP20001',
    full_name: 'Samuel Raj',
    title_name: 'Mr.',
    primary_mobile_no: '9000000003',
    email_id: 'samuel@demo.invalid',
    dob: '1970-01-30',
    sex: 'Male',
  }),
  familySecond: account({
    partner_id: 'QP20002',
    full_name: 'Ruth Raj',
    title_name: 'Mrs.',
    primary_mobile_no: '9000000003',
    email_id: 'ruth@demo.invalid',
    dob: '1974-06-02',
    sex: 'Female',
  }),
  familyThird: account({
    partner_id: 'QP20003',
    full_name: 'Daniel Raj',
    title_name: 'Mr.',
    primary_mobile_no: '9000000003',
    email_id: null,
    dob: '2001-11-21',
    sex: 'Male',
  }),
  /** 9000000005: "full_name" is null. */
  nameless: account({
    partner_id: 'QP30001',
    full_name: null,
    title_name: 'Mr.',
    primary_mobile_no: '9000000005',
    email_id: 'nameless@demo.invalid',
    dob: '1990-09-09',
    sex: 'Male',
  }),
  /** 9000000006: a partner id with lower-case letters. */
  lowerCaseId: account({
    partner_id: 'qp40001a',
    full_name: 'Anna Joseph',
    title_name: 'Ms.',
    primary_mobile_no: '9000000006',
    email_id: 'anna@demo.invalid',
    dob: '1995-02-14',
    sex: 'Female',
  }),
  /** 9000000007: no e-mail address and no date of birth (the profile completes them). */
  incomplete: account({
    partner_id: 'QP50001',
    full_name: 'Peter Mathew',
    title_name: 'Mr.',
    primary_mobile_no: '9000000007',
    email_id: null,
    dob: null,
    sex: null,
  }),
  /** shared@demo.invalid: two accounts on one e-mail address (mobile 9000000008 and 9000000009). */
  sharedMailFirst: account({
    partner_id: 'QP60001',
    full_name: 'Joy Abraham',
    title_name: 'Mr.',
    primary_mobile_no: '9000000008',
    email_id: 'shared@demo.invalid',
    dob: '1980-03-03',
    sex: 'Male',
  }),
  sharedMailSecond: account({
    partner_id: 'QP60002',
    full_name: 'Mercy Abraham',
    title_name: 'Mrs.',
    primary_mobile_no: '9000000009',
    email_id: 'shared@demo.invalid',
    dob: '1983-08-08',
    sex: 'Female',
  }),
  /** 9000000010: male, every detail that event registration asks for (the events' journeys). */
  eventReady: account({
    partner_id: 'QP70001',
    full_name: 'Joel Varghese',
    title_name: 'Mr.',
    primary_mobile_no: '9000000010',
    email_id: 'joel@demo.invalid',
    dob: '1988-05-20',
    sex: 'Male',
    ...ministryDetails,
  }),
  /** 9000000011: female, complete; one event in every registration state. */
  eventShowcase: account({
    partner_id: 'QP70002',
    full_name: 'Esther Paul',
    title_name: 'Mrs.',
    primary_mobile_no: '9000000011',
    email_id: 'esther@demo.invalid',
    dob: '1979-10-03',
    sex: 'Female',
    ...ministryDetails,
  }),
  /** 9000000012: no gender on record (the event page asks for it). */
  eventNoGender: account({
    partner_id: 'QP70003',
    full_name: 'Kiran Das',
    title_name: 'Mr.',
    primary_mobile_no: '9000000012',
    email_id: 'kiran@demo.invalid',
    dob: '1992-07-15',
    sex: null,
    ...ministryDetails,
  }),
  /** 9000000013: no e-mail address and no church name (the event page asks for them). */
  eventMissingDetails: account({
    partner_id: 'QP70004',
    full_name: 'Priya Nair',
    title_name: 'Ms.',
    primary_mobile_no: '9000000013',
    email_id: null,
    dob: '1996-01-25',
    sex: 'Female',
    ...ministryDetails,
    church_name: '',
  }),
  /**
   * 9000000014 to 9000000017: complete male members, one for each event journey that changes the
   * server's state (pays an event, fails a payment, requests a room, pays an approved room), so
   * parallel runs never share a registration.
   */
  eventPayer: account({
    partner_id: 'QP70005',
    full_name: 'Arun Kumar',
    title_name: 'Mr.',
    primary_mobile_no: '9000000014',
    email_id: 'arun@demo.invalid',
    dob: '1986-02-11',
    sex: 'Male',
    ...ministryDetails,
  }),
  eventPaymentFails: account({
    partner_id: 'QP70006',
    full_name: 'Binu Jacob',
    title_name: 'Mr.',
    primary_mobile_no: '9000000015',
    email_id: 'binu@demo.invalid',
    dob: '1990-12-01',
    sex: 'Male',
    ...ministryDetails,
  }),
  /** Paid for the Healing Crusade, no room requested yet. */
  eventRoomRequester: account({
    partner_id: 'QP70007',
    full_name: 'Chris Mathew',
    title_name: 'Mr.',
    primary_mobile_no: '9000000016',
    email_id: 'chris@demo.invalid',
    dob: '1983-06-30',
    sex: 'Male',
    ...ministryDetails,
  }),
  /** An approved room to pay on the Leaders' Summit. */
  eventRoomPayer: account({
    partner_id: 'QP70008',
    full_name: 'David Raju',
    title_name: 'Mr.',
    primary_mobile_no: '9000000017',
    email_id: 'david@demo.invalid',
    dob: '1977-09-09',
    sex: 'Male',
    ...ministryDetails,
  }),
  /**
   * 9000000018 to 9000000021: the payment-report journeys, one each: an event registration and
   * an approved room on the Leaders' Summit, each once with a failing report and once offline.
   */
  reportRetryPayer: account({
    partner_id: 'QP70009',
    full_name: 'Ebin George',
    title_name: 'Mr.',
    primary_mobile_no: '9000000018',
    email_id: 'ebin@demo.invalid',
    dob: '1984-04-04',
    sex: 'Male',
    ...ministryDetails,
  }),
  reportOfflinePayer: account({
    partner_id: 'QP70010',
    full_name: 'Felix Thomas',
    title_name: 'Mr.',
    primary_mobile_no: '9000000019',
    email_id: 'felix@demo.invalid',
    dob: '1981-08-18',
    sex: 'Male',
    ...ministryDetails,
  }),
  reportRetryRoomPayer: account({
    partner_id: 'QP70011',
    full_name: 'Gideon Paul',
    title_name: 'Mr.',
    primary_mobile_no: '9000000020',
    email_id: 'gideon@demo.invalid',
    dob: '1975-11-11',
    sex: 'Male',
    ...ministryDetails,
  }),
  reportOfflineRoomPayer: account({
    partner_id: 'QP70012',
    full_name: 'Henry John',
    title_name: 'Mr.',
    primary_mobile_no: '9000000021',
    email_id: 'henry@demo.invalid',
    dob: '1979-03-23',
    sex: 'Male',
    ...ministryDetails,
  }),
  /**
   * 9000000022: the pop-up walk's payer, a registration yet to pay and an approved room; the walk
   * answers the payment reports itself, so that both stay to pay.
   */
  popupWalker: account({
    partner_id: 'QP70013',
    full_name: 'Isaac Mathew',
    title_name: 'Mr.',
    primary_mobile_no: '9000000022',
    email_id: 'isaac@demo.invalid',
    dob: '1983-06-14',
    sex: 'Male',
    ...ministryDetails,
  }),
  /**
   * 9000000023 and 9000000024: the "My payments" journeys: a report held back and then
   * confirmed, and a history of four payments across Logout with its receipts.
   */
  heldReportPayer: account({
    partner_id: 'QP70014',
    full_name: 'Isaac Varghese',
    title_name: 'Mr.',
    primary_mobile_no: '9000000023',
    email_id: 'isaacv@demo.invalid',
    dob: '1982-05-15',
    sex: 'Male',
    ...ministryDetails,
  }),
  historyPayer: account({
    partner_id: 'QP70015',
    full_name: 'Joel Samuel',
    title_name: 'Mr.',
    primary_mobile_no: '9000000024',
    email_id: 'joel@demo.invalid',
    dob: '1980-10-10',
    sex: 'Male',
    ...ministryDetails,
  }),
};

/** Mobile numbers with a special meaning to the demo server. */
export const specialNumbers = {
  /** No account belongs to it. */
  unknown: '9000000000',
  /** Sending the SMS fails with status 500. */
  smsFails: '9000000500',
};

/** An e-mail address with no account. */
export const unknownEmail = 'nobody@demo.invalid';

/** A "signin" value as the app stores it for one account. */
export const signinOf = (record: AccountRecord): string => JSON.stringify([record]);

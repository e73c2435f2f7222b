// Sample look-up lists of the registration steps, in the server's own shapes.

export const titles = [
  { TITLE_ID: 1, TITLE_NAME: 'Mr.' },
  { TITLE_ID: 2, TITLE_NAME: 'Mrs.' },
  { TITLE_ID: 3, TITLE_NAME: 'Ms.' },
  { TITLE_ID: 4, TITLE_NAME: 'Dr.' },
  { TITLE_ID: 5, TITLE_NAME: 'Rev.' },
  { TITLE_ID: 6, TITLE_NAME: 'Pr.' },
  { TITLE_ID: 7, TITLE_NAME: 'Bro.' },
  { TITLE_ID: 8, TITLE_NAME: 'Sis.' },
];

/** India is "101": only there is a district chosen from the PIN code. */
export const countries = [
  { id: 101, name: 'India' },
  { id: 13, name: 'Australia' },
  { id: 38, name: 'Canada' },
  { id: 82, name: 'Germany' },
  { id: 191, name: 'Singapore' },
  { id: 202, name: 'Sri Lanka' },
  { id: 229, name: 'United Arab Emirates' },
  { id: 230, name: 'United Kingdom' },
  { id: 231, name: 'United States' },
];

/**
 * Keyed by the country id as text, while the ids in countries are numbers; indexing with 101 still
 * finds '101', because JavaScript turns property keys into strings. Only three countries have
 * states here. For the others, such as Germany (82), the look-up gives undefined, not an empty
 * list.
 */
export const statesByCountry: Record<string, { id: string; name: string }[]> = {
  '101': [
    { id: '4001', name: 'Andhra Pradesh' },
    { id: '4002', name: 'Delhi' },
    { id: '4003', name: 'Karnataka' },
    { id: '4004', name: 'Kerala' },
    { id: '4005', name: 'Maharashtra' },
    { id: '4006', name: 'Tamil Nadu' },
    { id: '4007', name: 'Telangana' },
  ],
  '231': [
    { id: '1456', name: 'California' },
    { id: '1450', name: 'New York' },
    { id: '1407', name: 'Texas' },
  ],
  '230': [
    { id: '3866', name: 'England' },
    { id: '3869', name: 'Scotland' },
    { id: '3871', name: 'Wales' },
  ],
};

/**
 * One row per district, so a single PIN code can give several rows: 600001 has three, all in Tamil
 * Nadu.
 */
export interface PincodeEntry {
  /**
   * The only link to statesByCountry is this name, as no state id is sent, so the spelling must
   * match there exactly. It is null for 999001.
   */
  STATE_NAME: string | null;
  DISTRICT_NAME: string;
  /**
   * Arrives as a number or as text, even within one list ('60000103' follows 60000102), so convert
   * before comparing. The sample ids are the PIN code followed by a two-digit counter.
   */
  PINCODE_ID: number | string;
}

/** Known PIN codes; any other code is unknown (an empty list). */
export const pincodes: Record<string, PincodeEntry[]> = {
  '682001': [
    { STATE_NAME: 'Kerala', DISTRICT_NAME: 'Ernakulam', PINCODE_ID: 68200101 },
    { STATE_NAME: 'Kerala', DISTRICT_NAME: 'Kochi', PINCODE_ID: 68200102 },
  ],
  '600001': [
    { STATE_NAME: 'Tamil Nadu', DISTRICT_NAME: 'Chennai', PINCODE_ID: 60000101 },
    { STATE_NAME: 'Tamil Nadu', DISTRICT_NAME: 'Chennai Central', PINCODE_ID: 60000102 },
    { STATE_NAME: 'Tamil Nadu', DISTRICT_NAME: 'Tiruvallur', PINCODE_ID: '60000103' },
  ],
  '500001': [{ STATE_NAME: 'Telangana', DISTRICT_NAME: 'Hyderabad', PINCODE_ID: 50000101 }],
  /** A code the server knows without its state. */
  '999001': [{ STATE_NAME: null, DISTRICT_NAME: 'Unassigned', PINCODE_ID: 99900101 }],
};

/**
 * Uses upper-case keys and numeric ids like the titles, unlike the id and name of the countries.
 */
export const educations = [
  { EDUCATION_ID: 1, EDUCATION_NAME: 'Below 10th' },
  { EDUCATION_ID: 2, EDUCATION_NAME: '10th' },
  { EDUCATION_ID: 3, EDUCATION_NAME: '12th' },
  { EDUCATION_ID: 4, EDUCATION_NAME: 'Diploma' },
  { EDUCATION_ID: 5, EDUCATION_NAME: 'Graduate' },
  { EDUCATION_ID: 6, EDUCATION_NAME: 'Post Graduate' },
  { EDUCATION_ID: 7, EDUCATION_NAME: 'Doctorate' },
];

/**
 * The ids are not positions: they jump from 7 to 12, so Bengali is the eighth entry but has id 12.
 * Look entries up by id, not by index.
 */
export const languages = [
  { LANGUAGE_ID: 1, LANGUAGE_NAME: 'English' },
  { LANGUAGE_ID: 2, LANGUAGE_NAME: 'Tamil' },
  { LANGUAGE_ID: 3, LANGUAGE_NAME: 'Telugu' },
  { LANGUAGE_ID: 4, LANGUAGE_NAME: 'Malayalam' },
  { LANGUAGE_ID: 5, LANGUAGE_NAME: 'Hindi' },
  { LANGUAGE_ID: 6, LANGUAGE_NAME: 'Kannada' },
  { LANGUAGE_ID: 7, LANGUAGE_NAME: 'Marathi' },
  { LANGUAGE_ID: 12, LANGUAGE_NAME: 'Bengali' },
];

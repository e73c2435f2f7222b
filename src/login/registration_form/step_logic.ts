// What the registration steps decide, kept apart from their screens.
import type { LocalStoreData } from '../../http/model/local_storage_model';
import { field, textOf, type JsonMap } from '../../http/decoding';
import type { FieldError } from '../../components/form_controls/field_error';

/** The texts of one key of every entry, in the server's order. */
export const namesOf = (list: readonly unknown[], key: string): string[] =>
  list.map((entry) => textOf(field(entry, key)));

/** The id (as text) of the last entry whose name equals `name`; `previous` when none does. */
export function lastMatchId(
  list: readonly unknown[],
  nameKey: string,
  idKey: string,
  name: string,
  previous?: string,
): string | undefined {
  let id = previous;
  for (const entry of list) {
    // The name is compared strictly, as field returns it, so a number in the list does not equal
    // the same digits held as text.
    if (field(entry, nameKey) === name) id = textOf(field(entry, idKey));
  }
  return id;
}

/** The country id for a name, compared in lower case; the last match wins. */
export function findCountryId(
  countries: readonly unknown[],
  countryName: string | null,
  previous: string,
): string {
  const wanted = (countryName ?? '').toLowerCase();
  let id = previous;
  // Without this return a null name would be searched as the empty text set above, and an entry
  // whose name reads as empty would supply its id.
  if (countryName === null) return id;
  for (const entry of countries) {
    if (textOf(field(entry, 'name')).toLowerCase() === wanted) id = textOf(field(entry, 'id'));
  }
  return id;
}

/**
 * One segmenter is built at load and shared by all calls; undefined picks the runtime's default
 * locale. A thumbs-up with a skin tone has a length of 4 code units but is one segment.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person sees them: an emoji or a letter with its marks counts once. */
export const visibleLength = (text: string): number => [...graphemes.segment(text)].length;

/**
 * An absent key and a key set to undefined both mean that the field passed; useStepErrors clears a
 * field in the second way.
 */
export type Errors<K extends string> = Partial<Record<K, FieldError>>;

/**
 * The comparison with undefined matters: { country: '' } gives true, so a failure without words
 * still counts.
 */
export const hasErrors = (errors: Errors<string>): boolean =>
  Object.values(errors).some((e) => e !== undefined);

/** Keeps only the failed checks. */
function failed<K extends string>(checks: Record<K, FieldError>): Errors<K> {
  const out: Errors<K> = {};
  for (const key of Object.keys(checks) as K[])
    if (checks[key] !== undefined) out[key] = checks[key];
  return out;
}

export interface ContactValues {
  title: string | undefined;
  firstName: string;
  lastName: string;
  country: string | null | undefined;
  mobile: string;
  email: string;
}

/**
 * A missing country fails with '', which failed() keeps because it is not undefined. Mobile
 * lengths from 7 to 14 pass, so 6 and 15 fail.
 */
export function contactChecks(v: ContactValues) {
  return failed({
    title: v.title ? undefined : 'Select Your Title*',
    firstName: v.firstName ? undefined : 'Enter Your First Name*',
    lastName: v.lastName ? undefined : 'Enter Your Last Name*',
    country: v.country ? undefined : '',
    mobile: v.mobile.length < 7 || v.mobile.length > 14 ? 'Enter Your Mobile Number*' : undefined,
    email: v.email && v.email.includes('@') ? undefined : 'Enter Your Email*',
  });
}

export interface AddressValues {
  line1: string;
  line2: string;
  line3: string;
  pin: string;
  /** What the State drop-down shows. */
  state: string | null | undefined;
  /**
   * This value, not the shown state, decides whether stateOther is required: 'Others' makes it so.
   */
  chosenState: string | undefined;
  stateOther: string;
  city: string;
  /**
   * Chooses the required field: true asks for district, false for province, and the other one is
   * not checked.
   */
  withDistrict: boolean;
  district: string | undefined;
  districtOther: string;
  province: string;
}

/**
 * Emptiness is tested first, so an empty line asks for an address. The limit counts visible
 * characters: 26 pass and 27 fail, so 25 letters and one two-unit emoji pass although their length
 * is 27.
 */
const addressLine = (text: string, tooLong: string): FieldError =>
  !text ? 'Enter Your Address*' : visibleLength(text) >= 27 ? tooLong : undefined;

export function addressChecks(v: AddressValues) {
  return failed({
    line1: addressLine(v.line1, 'Enter Your Address in below 27 charecters*'),
    line2: addressLine(v.line2, 'Enter Your Address in min charecters*'),
    line3: addressLine(v.line3, 'Enter Your Address in min charecters*'),
    pin: v.pin ? undefined : 'Enter Your Pincode*',
    state: v.state ? undefined : 'Select Your State*',
    stateOther: v.chosenState === 'Others' && !v.stateOther ? 'Enter Your State*' : undefined,
    city: v.city ? undefined : 'Enter Your city*',
    district: v.withDistrict && !v.district ? 'Select Your District*' : undefined,
    province: !v.withDistrict && !v.province ? 'Enter Your Province*' : undefined,
    districtOther:
      v.withDistrict && v.district === 'Others' && !v.districtOther
        ? 'Enter Your District*'
        : undefined,
  });
}

export interface PersonalValues {
  ministryType: string;
  profession: string;
  languages: readonly string[];
  education: string | undefined;
}

/**
 * Ministry type '1' excuses the profession, for which registrationBody then sends 'NA'. For other
 * types an empty profession and '0' both count as unanswered.
 */
export function personalChecks(v: PersonalValues) {
  return failed({
    profession: v.ministryType !== '1' && (!v.profession || v.profession === '0') ? '' : undefined,
    languages: v.languages.length ? undefined : 'Select your Known Languanges',
    education: v.education ? undefined : 'Select your Education*',
  });
}

export interface SpiritualValues {
  denomination: string | undefined;
  showMinistry: boolean;
  ministry: string;
  ministryName: string;
  churchName: string;
  pastorName: string;
}

/**
 * The ministry is checked only while showMinistry is true, and '0' then counts as unanswered. The
 * '\n' results hold no words but are still failures to hasErrors.
 */
export function spiritualChecks(v: SpiritualValues) {
  return failed({
    denomination: v.denomination ? undefined : 'Select Your Denomination*',
    ministry: v.showMinistry && (!v.ministry || v.ministry === '0') ? '' : undefined,
    ministryName: v.ministryName ? undefined : '\n',
    churchName: v.churchName ? undefined : '\n',
    pastorName: v.pastorName ? undefined : '\n',
  });
}

/** The confirmed languages' ids in the order of the server's list, separated by ", ". */
export function languageIdText(
  languages: readonly unknown[],
  selection: readonly string[],
): string {
  // The outer loop runs over the server's list, which fixes the order: with A=1, B=2, C=3 and the
  // selection [C, A] the result is "1, 3". A selected name that the list lacks adds nothing, and
  // an empty selection gives ''.
  const ids: string[] = [];
  for (const entry of languages) {
    for (const name of selection) {
      if (field(entry, 'LANGUAGE_NAME') === name) ids.push(textOf(field(entry, 'LANGUAGE_ID')));
    }
  }
  return ids.join(', ');
}

/** The registration request, keys in the server's order; an absent answer is sent as null. */
export function registrationBody(r: LocalStoreData): JsonMap {
  // Two answers depend on the ministry type, compared as text: '1' sends 'NA' as the profession
  // and '2' sends 'NA' as select_ministry, whatever the record holds for them. Other types send
  // the stored values.
  return {
    address_line1: r.address_line1,
    address_line2: r.address_line2,
    address_line3: r.address_line3,
    alter_phone_no: null,
    born_agin_experience: r.born_agin_experience,
    city: r.city,
    city_id: r.city_id,
    country_id: r.country_id,
    country_name: r.country_name,
    denomination: r.denomination,
    district: r.district,
    dob: r.dob,
    education_id: r.education_id,
    email_id: r.email_id,
    full_name: `${r.first_name} ${r.last_name}`,
    holy_spirit_baptism: null,
    land_line_no: null,
    language_id: r.language_id,
    martial_status: r.martial_status,
    occupation: '',
    pastor_address: 'NA',
    postal_code: r.postal_code,
    present_ministry: '',
    primary_mobile_no: r.primary_mobile_no,
    province: r.province,
    sex: r.sex,
    state_id: r.state_id,
    state_name: r.state_name,
    title_id: r.title_id,
    pincode_id: r.pincode_id,
    wed_date: '',
    profession: r.ministry_type === '1' ? 'NA' : r.profession,
    church_name: r.church_name,
    ministry_type: r.ministry_type,
    select_ministry: r.ministry_type === '2' ? 'NA' : r.select_ministry,
    pastor_name: r.pastor_name,
    ministry_name: r.ministry_name,
  };
}

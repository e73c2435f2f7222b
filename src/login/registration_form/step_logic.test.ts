/*
 * Checks the decisions of the registration steps without rendering a screen: the field checks, the
 * look-ups of ids by name and the request body. The tables for the contact and address checks
 * start from a complete, valid set of values, and a row changes only what it is about. The
 * expected object lists the fields that fail, so an extra failure breaks the row too, and {} means
 * that everything passes. The look-up and body tests build their own small lists and records.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoreData } from '../../http/model/local_storage_model';
import {
  addressChecks,
  contactChecks,
  findCountryId,
  languageIdText,
  lastMatchId,
  personalChecks,
  registrationBody,
  spiritualChecks,
  type AddressValues,
  type ContactValues,
} from './step_logic';

/**
 * Must pass as it stands: a bad value here would add its failure to the rows that leave that field
 * alone.
 */
const contact: ContactValues = {
  title: 'Mr.',
  firstName: 'Asha',
  lastName: 'Paul',
  country: 'India',
  mobile: '9876543210',
  email: 'asha@demo.invalid',
};

describe('contact checks', () => {
  // A row holds its title, the change and the expected failures. The mobile rows sit on both sides
  // of each limit: 7 and 14 pass, 6 and 15 fail.
  it.each([
    ['6 digits', { mobile: '987654' }, { mobile: 'Enter Your Mobile Number*' }],
    ['7 digits', { mobile: '9876543' }, {}],
    ['14 digits', { mobile: '98765432109876' }, {}],
    ['15 digits', { mobile: '987654321098765' }, { mobile: 'Enter Your Mobile Number*' }],
    ['an e-mail without "@"', { email: 'asha.demo' }, { email: 'Enter Your Email*' }],
    ['no title', { title: undefined }, { title: 'Select Your Title*' }],
    // The country fails without a message.
    ['no country', { country: null }, { country: '' }],
    [
      'empty names',
      { firstName: '', lastName: '' },
      { firstName: 'Enter Your First Name*', lastName: 'Enter Your Last Name*' },
    ],
  ])('%s', (_, change, failed) => {
    // The spread can also take a value away, since title: undefined overwrites "Mr.".
    expect(contactChecks({ ...contact, ...change })).toEqual(failed);
  });
});

/**
 * An address with a district, so the empty province is not asked for; the empty stateOther is fine
 * as long as chosenState is not "Others".
 */
const address: AddressValues = {
  line1: 'House 9',
  line2: 'Beach Road',
  line3: 'Light House',
  pin: '682001',
  state: 'Kerala',
  chosenState: undefined,
  stateOther: '',
  city: 'Kochi',
  withDistrict: true,
  district: 'Kochi',
  districtOther: '',
  province: '',
};

describe('address checks', () => {
  const long = 'Enter Your Address in below 27 charecters*';
  const min = 'Enter Your Address in min charecters*';
  // 26 visible characters is the longest line that passes. A plain length would count the 26 flags
  // as 104 and the 26 accented letters as 52, and would wrongly refuse both rows.
  it.each([
    ['26 characters on line 1', { line1: 'a'.repeat(26) }, {}],
    ['27 characters on line 1', { line1: 'a'.repeat(27) }, { line1: long }],
    [
      '27 characters on lines 2 and 3',
      { line2: 'b'.repeat(27), line3: 'c'.repeat(27) },
      { line2: min, line3: min },
    ],
    // 26 flags are 52 code points but 26 characters on screen.
    ['26 flags', { line1: '🇮🇳'.repeat(26) }, {}],
    ['26 accented letters written with marks', { line1: 'e\u0301'.repeat(26) }, {}],
    [
      'empty lines 2 and 3 (required without an asterisk)',
      { line2: '', line3: '' },
      { line2: 'Enter Your Address*', line3: 'Enter Your Address*' },
    ],
    [
      'no PIN code and no state',
      { pin: '', state: null },
      { pin: 'Enter Your Pincode*', state: 'Select Your State*' },
    ],
    ['"Others" state left empty', { chosenState: 'Others' }, { stateOther: 'Enter Your State*' }],
    ['"Others" state typed', { chosenState: 'Others', stateOther: 'Ohio' }, {}],
    ['no district in India', { district: undefined }, { district: 'Select Your District*' }],
    [
      '"Others" district left empty',
      { district: 'Others' },
      { districtOther: 'Enter Your District*' },
    ],
    [
      'elsewhere, no province',
      { withDistrict: false, district: undefined },
      { province: 'Enter Your Province*' },
    ],
    [
      'elsewhere, a province',
      { withDistrict: false, district: undefined, province: 'Ontario' },
      {},
    ],
  ])('%s', (_, change, failed) => {
    expect(addressChecks({ ...address, ...change })).toEqual(failed);
  });
});

describe('personal and spiritual checks', () => {
  it.each([
    ['profession still "Select Profession"', { profession: '0' }, { profession: '' }],
    ['full-time ministry needs no profession', { ministryType: '1', profession: '0' }, {}],
    [
      'no languages, no education',
      { languages: [], education: undefined },
      { languages: 'Select your Known Languanges', education: 'Select your Education*' },
    ],
  ])('%s', (_, change, failed) => {
    // Type "0" asks for a profession, so the first row fails with "0" as profession, while the
    // second passes with the same value because type "1" waives it.
    const values = { ministryType: '0', profession: '2', languages: ['Tamil'], education: '12th' };
    expect(personalChecks({ ...values, ...change })).toEqual(failed);
  });

  it('marks empty names with a blank line and the unchosen ministry without a text', () => {
    const values = {
      denomination: undefined,
      showMinistry: true,
      ministry: '0',
      ministryName: '',
      churchName: 'St. Mary',
      pastorName: '',
    };
    // The church name is filled and therefore absent. The empty text for the ministry and the line
    // break for the names are both failures; they differ only in what is shown.
    expect(spiritualChecks(values)).toEqual({
      denomination: 'Select Your Denomination*',
      ministry: '',
      ministryName: '\n',
      pastorName: '\n',
    });
    // The key must be gone altogether, because a ministry key with empty text would still count as
    // a failure.
    expect(spiritualChecks({ ...values, showMinistry: false })).not.toHaveProperty('ministry');
  });
});

describe('look-up matches', () => {
  const countries = [
    { id: 101, name: 'India' },
    { id: 231, name: 'United States' },
  ];
  // The third value is the id known before the look-up. It comes back unchanged when nothing
  // matches, so "Narnia" gives "" or "101" depending on it.
  it.each([
    ['india', '', '101'],
    ['UNITED STATES', '', '231'],
    ['Narnia', '', ''],
    [null, '', ''],
    // A later press without a match keeps the id found before.
    ['Narnia', '101', '101'],
  ])('country %s (before: "%s") gives "%s"', (name, before, id) => {
    expect(findCountryId(countries, name, before)).toBe(id);
  });

  it('takes the later of two titles with one name, and keeps the earlier id without a match', () => {
    const titles = [
      { TITLE_ID: 1, TITLE_NAME: 'Mr.' },
      { TITLE_ID: 9, TITLE_NAME: 'Mr.' },
    ];
    // The search runs on to the end of the list, so 9 replaces 1, and the number comes back as
    // text.
    expect(lastMatchId(titles, 'TITLE_NAME', 'TITLE_ID', 'Mr.')).toBe('9');
    expect(lastMatchId(titles, 'TITLE_NAME', 'TITLE_ID', 'Dr.', '4')).toBe('4');
  });

  // The first row selects Marathi, English, Telugu, but the ids follow the list: 1, 3, 7. One id
  // in the list is text, to show that both kinds are joined alike.
  it.each([
    [['Marathi', 'English', 'Telugu'], '1, 3, 7'],
    [['Bengali'], '12'],
    [[], ''],
  ])('languages %j give "%s" in the list order', (selection, ids) => {
    const languages = [
      { LANGUAGE_ID: 1, LANGUAGE_NAME: 'English' },
      { LANGUAGE_ID: '3', LANGUAGE_NAME: 'Telugu' },
      { LANGUAGE_ID: 7, LANGUAGE_NAME: 'Marathi' },
      { LANGUAGE_ID: 12, LANGUAGE_NAME: 'Bengali' },
    ];
    expect(languageIdText(languages, selection)).toBe(ids);
  });
});

describe('registration body', () => {
  it.each([
    ['part time', '0', { profession: '4', select_ministry: '3' }],
    ['full time', '1', { profession: 'NA', select_ministry: '3' }],
    ['none', '2', { profession: '4', select_ministry: 'NA' }],
  ])('ministry type %s sends %j', (_, type, sent) => {
    // The record holds both answers in every row, so an "NA" can come only from the ministry type.
    const record = Object.assign(new LocalStoreData(), {
      ministry_type: type,
      profession: '4',
      select_ministry: '3',
    });
    expect(registrationBody(record)).toMatchObject(sent);
  });

  it('joins the names by one blank as typed and sends unfilled answers as null', () => {
    const record = Object.assign(new LocalStoreData(), { first_name: ' Asha', last_name: 'Paul ' });
    const body = registrationBody(record);
    // Nothing is trimmed: the leading and trailing blanks stay, and one blank is put between the
    // names.
    expect(body.full_name).toBe(' Asha Paul ');
    // The address line and the birth date are null because the new record has no value for them;
    // the other two are fixed in the body whatever the record holds.
    expect(body).toMatchObject({
      address_line1: null,
      dob: null,
      alter_phone_no: null,
      wed_date: '',
    });
  });
});

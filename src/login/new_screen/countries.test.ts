/*
 * Pins the pure helpers behind the country picker: the choice of language, dial codes,
 * two-language search and box width. The expected names and codes come from the runtime's `Intl`
 * data and libphonenumber-js, so these cases also depend on that data.
 */
import { describe, expect, it } from 'vitest';
import { countryList, matchesSearch, pickerBoxWidth, pickerLanguage } from './countries';

describe('country-code picker data', () => {
  // Both separators, "-" and "_", are accepted; "sw" is not among the picker's languages, so it
  // falls back to English like an empty or undefined tag.
  it.each([
    ['ta-IN', 'ta'],
    ['pt_BR', 'pt'],
    ['en-US', 'en'],
    ['sw-KE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('device language %j names countries in %j', (device, language) => {
    expect(pickerLanguage(device)).toBe(language);
  });

  it('gives dial codes, with the area code for territories of the +1 plan', () => {
    const byCode = new Map(countryList('en').map((c) => [c.code, c.dialCode]));
    expect(byCode.get('IN')).toBe('+91');
    expect(byCode.get('US')).toBe('+1');
    expect(byCode.get('CA')).toBe('+1');
    expect(byCode.get('AS')).toBe('+1684');
    expect(byCode.get('JM')).toBe('+1876');
    expect(byCode.get('PR')).toBe('+1787');
    expect(byCode.get('GB')).toBe('+44');
  });

  it('names countries in the device language but keeps the English name', () => {
    const india = countryList('ta').find((c) => c.code === 'IN')!;
    expect(india.name).toBe('இந்தியா');
    expect(india.englishName).toBe('India');
    expect(matchesSearch(india, 'india')).toBe(true);
    // The search adds the "+" itself: "91" is compared as "+91".
    expect(matchesSearch(india, '91')).toBe(true);
    expect(matchesSearch(india, 'germany')).toBe(false);
  });

  it.each([
    ['+91', 80],
    ['+358', 90],
    ['+1684', 100],
  ])('the picker box for %s is %i wide', (dialCode, width) => {
    expect(pickerBoxWidth(dialCode)).toBe(width);
  });
});

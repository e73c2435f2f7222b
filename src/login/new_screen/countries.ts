import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js';

/** Languages in which the picker names the countries; any other device language gets English. */
export const PICKER_LANGUAGES = [
  'af', 'am', 'ar', 'az', 'be', 'bg', 'bn', 'bs', 'ca', 'cs', 'da', 'de', 'el', 'en', 'es', 'et',
  'fa', 'fi', 'fr', 'gl', 'ha', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ja', 'ka', 'kk',
  'km', 'ko', 'ku', 'ky', 'lt', 'lv', 'mk', 'ml', 'mn', 'ms', 'nb', 'nl', 'nn', 'no', 'pl', 'ps',
  'pt', 'ro', 'ru', 'sd', 'sk', 'sl', 'so', 'sq', 'sr', 'sv', 'ta', 'tg', 'th', 'tk', 'tr', 'tt',
  'uk', 'ug', 'ur', 'uz', 'vi', 'zh',
] as const; // prettier-ignore

export interface Country {
  /** ISO 3166 code, e.g. "IN". */
  code: string;
  /** "+" and the digits dialled before the number, e.g. "+91" or "+1684". */
  dialCode: string;
  /** The name in the picker's language. */
  name: string;
  /** The English name, as the ministry's country list spells it. */
  englishName: string;
}

/** The language the picker names countries in, from a BCP 47 tag such as "ta-IN". */
export function pickerLanguage(deviceLanguage: string | undefined): string {
  const base = (deviceLanguage ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  return (PICKER_LANGUAGES as readonly string[]).includes(base) ? base : 'en';
}

// Where two leading-digit ranges are listed, the one people know the country by.
const NANP_AREA: Partial<Record<CountryCode, string>> = { JM: '876', DO: '809' };

/**
 * Countries inside the North American plan are dialled with their area code ("+1684" American
 * Samoa), as pickers show them; everywhere else the country calling code alone.
 */
function dialCodeOf(code: CountryCode, metadata: Metadata): string {
  const calling = getCountryCallingCode(code);
  if (calling !== '1') return '+' + calling;
  metadata.selectNumberingPlan(code);
  // The main territory has none (the data gives 0 rather than nothing).
  const leading: unknown = metadata.numberingPlan?.leadingDigits();
  const parts = typeof leading === 'string' ? leading.split('|') : [];
  const area = NANP_AREA[code] ?? parts.find((part) => /^\d{3}$/.test(part));
  return '+1' + (area ?? '');
}

function namer(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

const cache = new Map<string, Country[]>();

/** Every country with its dial code, sorted by its name in the given language. */
export function countryList(language: string): Country[] {
  const cached = cache.get(language);
  if (cached) return cached;
  const metadata = new Metadata();
  const local = namer(language);
  const english = namer('en');
  const collator = new Intl.Collator(language);
  const list = getCountries()
    .map((code) => ({
      code,
      dialCode: dialCodeOf(code, metadata),
      name: local(code),
      englishName: english(code),
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
  cache.set(language, list);
  return list;
}

/** Matches a search text against the name (either language), the dial code or the ISO code. */
export function matchesSearch(country: Country, search: string): boolean {
  const query = search.trim().toLowerCase();
  if (!query) return true;
  return (
    country.name.toLowerCase().includes(query) ||
    country.englishName.toLowerCase().includes(query) ||
    country.dialCode.includes(query.replace(/^\+?/, '+')) ||
    country.code.toLowerCase() === query
  );
}

/** The box holding the picker grows with the dial code so that it never wraps. */
export function pickerBoxWidth(dialCode: string): 80 | 90 | 100 {
  if (dialCode.length <= 3) return 80;
  return dialCode.length === 4 ? 90 : 100;
}

/** The flag as the two regional-indicator letters, which the phone draws as its emoji. */
export const flagOf = (code: string): string =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

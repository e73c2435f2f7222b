/*
 * Shows the current dial code as a button and lets the user replace it from a searchable dialog.
 * The dialog does not call back to the button: it pops itself with the picked country, which the
 * awaited `push` returns, and only then is `onChanged` called. The selection itself belongs to the
 * parent, which passes it back in as `dialCode` and `countryCode`.
 */
import { useMemo, useState } from 'react';
import { MdSearch } from 'react-icons/md';
import { CloseButton } from '../../components/close_button';
import { useNavigator } from '../../navigation/navigator';
import {
  countryList,
  flagOf,
  matchesSearch,
  pickerBoxWidth,
  pickerLanguage,
  type Country,
} from './countries';
import styles from './country_code_picker.module.css';

/**
 * This `navigator` is the browser's global, not the app's; the components below call theirs `nav`
 * so as not to shadow it. The `typeof` test avoids a ReferenceError where the global does not
 * exist.
 */
const deviceLanguage = () => (typeof navigator === 'undefined' ? 'en' : navigator.language);

function SelectCountryDialog({ countries }: { countries: Country[] }) {
  const nav = useNavigator();
  const [search, setSearch] = useState('');
  // Filtering keeps the order of `countries`, so the matches stay sorted by name; an empty search
  // shows the whole list.
  const shown = useMemo(
    () => countries.filter((country) => matchesSearch(country, search)),
    [countries, search],
  );
  return (
    <div className={styles.dialog}>
      <div className={styles.titleRow}>
        <span className={styles.title} data-dialog-title>
          Select Country
        </span>
        <CloseButton className={styles.close} iconSize={22} />
      </div>
      <label className={styles.search}>
        <MdSearch size={20} color="grey" aria-hidden="true" />
        <input
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={search}
          autoFocus
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      <ul className={styles.list} aria-label="Countries">
        {shown.map((country) => (
          <li key={country.code}>
            <button type="button" className={styles.entry} onClick={() => nav.pop(country)}>
              <span className={styles.flag} aria-hidden="true">
                {flagOf(country.code)}
              </span>
              <span className={styles.dial}>{country.dialCode}</span>
              <span className={styles.name}>{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The dial-code button in front of the number field; it opens the "Select Country" dialog and
 * reports the chosen country.
 */
export function CountryCodePicker({
  dialCode,
  countryCode,
  onChanged,
  disabled,
}: {
  dialCode: string;
  /**
   * Used only for the flag. It is separate from the dial code because countries can share one: US
   * and CA both have "+1".
   */
  countryCode: string;
  onChanged: (country: Country) => void;
  disabled?: boolean;
}) {
  const nav = useNavigator();
  const open = async () => {
    // Built on opening and not on render; `countryList` caches each language, so later openings
    // reuse the sorted list.
    const countries = countryList(pickerLanguage(deviceLanguage()));
    const chosen = await nav.push<Country>(<SelectCountryDialog countries={countries} />, {
      kind: 'dialog',
      barrierDismissible: true,
      label: 'Select Country',
    });
    // Without a picked country the parent is not called and its current selection stays.
    if (chosen) onChanged(chosen);
  };
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width: pickerBoxWidth(dialCode) }}
      aria-label={`Country code ${dialCode}`}
      disabled={disabled}
      onClick={() => void open()}
    >
      <span className={styles.flag} aria-hidden="true">
        {flagOf(countryCode)}
      </span>
      <span>{dialCode}</span>
    </button>
  );
}

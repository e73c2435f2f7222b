/*
 * Offers the store's `partnerChoices` in a select and, on submit, keeps the records of
 * `accountData` that belong to the chosen one before opening the home frame. The two lists are
 * tied together only by the partner id, so the value of an option must equal what `partnerIdOf`
 * reads from the matching record. The choice and its error are local state; nothing is stored
 * until the button is pressed.
 */
import { useId, useState, type FormEvent } from 'react';
import { MdAccountBox } from 'react-icons/md';
import { contsant } from '../../components/contsant';
import { profileText, storeAccounts } from '../../http/request/sign_in_state';
import { useNavigator } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { useListen } from '../../root_context';
import { SignInFrame } from './sign_in_frame';
import styles from './sign_in.module.css';

/**
 * Reads through optional chaining, so a null record or one without a profile does not throw here;
 * `profileText` then receives undefined.
 */
const partnerIdOf = (record: unknown): string =>
  profileText((record as { profile?: { partner_id?: unknown } } | null)?.profile?.partner_id);

/** The drop-down of the accounts a look-up found; the button stores the chosen one. */
export function AccountChoice({ buttonText }: { buttonText: string }) {
  const store = useListen();
  const navigator = useNavigator();
  // Undefined means that nothing is picked yet; the select then gets '' and shows its hidden
  // placeholder option.
  const [chosen, setChosen] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  const id = useId();

  const _submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!chosen) {
      setError('Select Your Account*');
      return;
    }
    // A filter and not a find: when several records carry the same partner id, they are stored
    // together.
    const records = (store.accountData ?? []).filter((record) => partnerIdOf(record) === chosen);
    // "signin" always holds at least one record.
    if (!records.length) return;
    // Awaited before the navigation, so the home frame opens only once the accounts are stored; if
    // storing fails, this screen stays.
    await storeAccounts(store.storage, records);
    navigator.pushAndRemoveAll(<routes.homeFrame />);
  };

  return (
    <SignInFrame small>
      <form className={styles.form} noValidate onSubmit={(event) => void _submit(event)}>
        <label className={`${styles.label} ${contsant.kTextBoxTextStyleBlack}`} htmlFor={id}>
          Select Your Account
        </label>
        <div className={`${styles.dropdown} ${error ? styles.invalid : ''}`}>
          <MdAccountBox size={22} color="grey" aria-hidden="true" />
          <select
            id={id}
            value={chosen ?? ''}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? id + '-error' : undefined}
            className={`${styles.account} ${chosen ? '' : styles.noAccount}`}
            onChange={(event) => {
              // The placeholder's '' is turned back into undefined, the one form in which "nothing
              // chosen" is kept.
              setChosen(event.target.value || undefined);
              setError(undefined);
            }}
          >
            <option value="" disabled hidden>
              Select Your Account
            </option>
            {store.partnerChoices.map((choice, index) => (
              <option key={index} value={choice.partnerid}>
                {profileText(choice.name)}
              </option>
            ))}
          </select>
        </div>
        {error && (
          <span id={id + '-error'} className={styles.fieldError} role="alert">
            {error}
          </span>
        )}
        <div className={styles.buttons}>
          <button type="submit" className={styles.accountButton}>
            {buttonText}
          </button>
        </div>
      </form>
    </SignInFrame>
  );
}

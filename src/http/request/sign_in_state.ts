import { storedText } from '../decoding';
import {
  isSignInAccounts,
  profileOf,
  type AccountProfile,
  type SignInAccounts,
} from '../model/account_record';
import type { DeviceStorage, Stored } from '../storage/device_storage';
import { STORED_KEYS } from '../storage/stored_keys';
import { debugLine as debug } from '../../error_handling/debug_line';

/** The keys of who is signed in, "age" with them. */
const SIGN_IN_KEYS = [STORED_KEYS.signin, STORED_KEYS.partnerCode, STORED_KEYS.age];

export interface SignInState {
  guest: boolean;
  /** "partnerCode", replaced by the first account's partner id when signed in. */
  partnerId: string | undefined;
  /** The first account's profile; absent for a guest. */
  profile: AccountProfile | undefined;
}

export const GUEST_STATE: SignInState = { guest: true, partnerId: undefined, profile: undefined };

/** Text of a profile value as pages show it: absent, null and values without a text read "". */
export function profileText(value: unknown): string {
  return storedText(value) ?? '';
}

/**
 * Moves an unreadable "signin" aside, so that the next start is a plain guest start. It goes only
 * once its copy is kept.
 */
async function keepAside(storage: DeviceStorage, signin: string): Promise<void> {
  const aside = STORED_KEYS.signinUnreadable.name;
  debug('Stored "signin" cannot be read; kept under "' + aside + '", signed out');
  try {
    await storage.write(
      STORED_KEYS.signinUnreadable,
      { text: signin, at: Date.now() },
      { mustLast: true },
    );
    await storage.remove(STORED_KEYS.signin, { mustLast: true });
  } catch (error) {
    debug('Could not keep the unreadable "signin" aside: ', error);
  }
}

/**
 * The one reader of the sign-in keys that every page runs when it starts. It never fails: a
 * store that cannot be read, or a record that cannot, reads as a guest.
 */
export async function getPrtnerId(storage: DeviceStorage): Promise<SignInState> {
  let partnerCode: string | undefined;
  let signin: Stored<SignInAccounts>;
  try {
    partnerCode = await storage.valueOf(STORED_KEYS.partnerCode);
    signin = await storage.read(STORED_KEYS.signin);
  } catch (error) {
    debug('The sign-in keys cannot be read; treating as a guest: ', error);
    return GUEST_STATE;
  }
  const guest = { ...GUEST_STATE, partnerId: partnerCode };
  if (signin.state === 'absent') return guest;
  if (signin.state === 'unreadable') {
    // An empty text is nobody signed in, not a damaged record.
    if (signin.text !== '') await keepAside(storage, signin.text);
    return guest;
  }
  const profile = profileOf(signin.value[0]);
  return { guest: false, partnerId: profile.partner_id ?? '', profile };
}

/** Stores the accounts to sign in with; a first record the next start could not read is refused. */
export async function storeAccounts(storage: DeviceStorage, accounts: unknown[]): Promise<void> {
  if (!isSignInAccounts(accounts)) throw new TypeError('The account record cannot be read');
  await storage.write(STORED_KEYS.signin, accounts);
}

/** A start that keeps failing begins again as a guest: every sign-in key goes, nothing else. */
export async function forgetSignInKeys(storage: DeviceStorage): Promise<void> {
  for (const key of SIGN_IN_KEYS) await storage.remove(key);
}

import type { KeyValueStore } from '../../platform/key_value_store';
import { jsonText, storedText } from './text_form';

export const SIGN_IN_KEYS = { signin: 'signin', partnerCode: 'partnerCode', age: 'age' } as const;

/** Where a "signin" value this version cannot read is kept, for a later version to look at. */
export const UNREADABLE_SIGNIN_KEY = 'signinUnreadable';

/**
 * The first account's "profile" as the pages get it: every value a text or null, whatever the
 * stored record holds. A value that has no text form (an object, a list) is left out, so it reads
 * as empty.
 */
export type AccountProfile = Partial<Record<string, string | null>> & {
  partner_id?: string | null;
  full_name?: string | null;
  primary_mobile_no?: string | null;
  email_id?: string | null;
  dob?: string | null;
  sex?: string | null;
  title_name?: string | null;
};

export interface SignInState {
  guest: boolean;
  /** "partnerCode", replaced by the first account's partner id when signed in. */
  partnerId: string | undefined;
  /** The first account's profile; absent for a guest. */
  profile: AccountProfile | undefined;
}

export const GUEST_STATE: SignInState = { guest: true, partnerId: undefined, profile: undefined };

const debug = (line: string, error?: unknown) => {
  if (import.meta.env.DEV) console.debug(line, ...(error === undefined ? [] : [error]));
};

/** Text of a profile value as pages show it: absent, null and values without a text read "". */
export function profileText(value: unknown): string {
  return storedText(value) ?? '';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function profileTexts(profile: Record<string, unknown>): AccountProfile {
  const texts: [string, string | null][] = [];
  for (const [key, value] of Object.entries(profile)) {
    const text = value === null ? null : storedText(value);
    if (text !== undefined) texts.push([key, text]);
  }
  // fromEntries defines each key, so even a key "__proto__" stays a plain entry.
  return Object.fromEntries(texts);
}

/**
 * The first account's profile, or undefined when the stored text is not a list of account
 * records, or the partner id is neither a text nor a number: nobody can be signed in with it.
 */
function readableProfile(signin: string): AccountProfile | undefined {
  let accounts: unknown;
  try {
    accounts = JSON.parse(signin);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
  return isReadableAccount(first) ? profileTexts(first.profile) : undefined;
}

/** Whether a record can sign somebody in: it has a profile whose partner id is a text or number. */
export function isReadableAccount(record: unknown): record is { profile: Record<string, unknown> } {
  const profile = isObject(record) ? record.profile : undefined;
  if (!isObject(profile)) return false;
  const partnerId = profile.partner_id;
  return partnerId === undefined || partnerId === null || storedText(partnerId) !== undefined;
}

/** Moves an unreadable "signin" aside, so that the next start is a plain guest start. */
async function keepAside(store: KeyValueStore, signin: string): Promise<void> {
  debug('Stored "signin" cannot be read; kept under "' + UNREADABLE_SIGNIN_KEY + '", signed out');
  try {
    await store.setString(UNREADABLE_SIGNIN_KEY, signin);
    await store.remove(SIGN_IN_KEYS.signin);
  } catch (error) {
    debug('Could not keep the unreadable "signin" aside: ', error);
  }
}

/**
 * The one reader of the sign-in keys that every page runs when it starts. It never fails: a
 * store that cannot be read, or a record that cannot, reads as a guest.
 */
export async function getPrtnerId(store: KeyValueStore): Promise<SignInState> {
  let partnerCode: unknown;
  let signin: unknown;
  try {
    partnerCode = await store.getString(SIGN_IN_KEYS.partnerCode);
    signin = await store.getString(SIGN_IN_KEYS.signin);
  } catch (error) {
    debug('The sign-in keys cannot be read; treating as a guest: ', error);
    return GUEST_STATE;
  }
  const guest = { ...GUEST_STATE, partnerId: storedText(partnerCode) };
  if (typeof signin !== 'string' || signin === '') return guest;
  const profile = readableProfile(signin);
  if (!profile) {
    await keepAside(store, signin);
    return guest;
  }
  return { guest: false, partnerId: profile.partner_id ?? '', profile };
}

/** Stores the accounts to sign in with; a first record the next start could not read is refused. */
export async function storeAccounts(store: KeyValueStore, accounts: unknown[]): Promise<void> {
  if (!isReadableAccount(accounts[0])) throw new TypeError('The account record cannot be read');
  await store.setString(SIGN_IN_KEYS.signin, jsonText(accounts));
}

/** Logout forgets who was signed in, also a record of theirs that could not be read; "age" stays. */
export async function clearSignIn(store: KeyValueStore): Promise<void> {
  await store.remove(SIGN_IN_KEYS.signin);
  await store.remove(SIGN_IN_KEYS.partnerCode);
  await store.remove(UNREADABLE_SIGNIN_KEY);
}

/** A start that keeps failing begins again as a guest: every sign-in key goes, nothing else. */
export async function forgetSignInKeys(store: KeyValueStore): Promise<void> {
  for (const key of Object.values(SIGN_IN_KEYS)) await store.remove(key);
}

import type { KeyValueStore } from '../../platform/key_value_store';

export const SIGN_IN_KEYS = { signin: 'signin', partnerCode: 'partnerCode', age: 'age' } as const;

/** The "profile" object of an account record; the record's other keys are kept untouched. */
export interface AccountProfile {
  partner_id?: unknown;
  full_name?: unknown;
  primary_mobile_no?: unknown;
  email_id?: unknown;
  dob?: unknown;
  sex?: unknown;
  title_name?: unknown;
  [key: string]: unknown;
}

export interface SignInState {
  guest: boolean;
  /** "partnerCode", replaced by the first account's partner id when signed in. */
  partnerId: string | undefined;
  /** The first account's profile; absent for a guest. */
  profile: AccountProfile | undefined;
}

export const GUEST_STATE: SignInState = { guest: true, partnerId: undefined, profile: undefined };

/** Text of a profile value as pages show it: absent and null read as "". */
export function profileText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function firstProfile(signin: string): AccountProfile | undefined {
  try {
    const accounts: unknown = JSON.parse(signin);
    const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
    const profile = (first as { profile?: unknown } | undefined)?.profile;
    if (typeof profile === 'object' && profile !== null) return profile as AccountProfile;
  } catch {
    // fall through: an older or damaged value
  }
  if (import.meta.env.DEV) console.debug('Stored "signin" cannot be read; treating as a guest');
  return undefined;
}

/** The one reader of the sign-in keys that every page runs when it starts. */
export async function getPrtnerId(store: KeyValueStore): Promise<SignInState> {
  const partnerCode = (await store.getString(SIGN_IN_KEYS.partnerCode)) ?? undefined;
  const signin = (await store.getString(SIGN_IN_KEYS.signin)) ?? '';
  const profile = signin ? firstProfile(signin) : undefined;
  if (!profile) return { guest: true, partnerId: partnerCode, profile: undefined };
  return { guest: false, partnerId: profileText(profile.partner_id), profile };
}

export async function storeAccounts(store: KeyValueStore, accounts: unknown[]): Promise<void> {
  await store.setString(SIGN_IN_KEYS.signin, JSON.stringify(accounts));
}

/** Logout forgets who was signed in; "age" stays. */
export async function clearSignIn(store: KeyValueStore): Promise<void> {
  await store.remove(SIGN_IN_KEYS.signin);
  await store.remove(SIGN_IN_KEYS.partnerCode);
}

// The account record: one JSON object per member account as the server sends it. The device keeps
// under "signin" only what the app reads of it: a few texts of its "profile".
import { idText, isJsonObject, storedText, type JsonMap } from '../decoding';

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

export interface ReadableAccount extends JsonMap {
  profile: JsonMap;
}

/** Whether a record can sign somebody in: it has a profile whose partner id is a text or number. */
export function isReadableAccount(record: unknown): record is ReadableAccount {
  const profile = isJsonObject(record) ? record.profile : undefined;
  if (!isJsonObject(profile)) return false;
  const partnerId = profile.partner_id;
  // A truth value is no partner id: it would sign somebody in as "false".
  return partnerId === undefined || partnerId === null || idText(partnerId) !== undefined;
}

/** The profile's values as texts (or null). */
export function profileOf(account: ReadableAccount): AccountProfile {
  const texts: [string, string | null][] = [];
  for (const [key, value] of Object.entries(account.profile)) {
    const text = value === null ? null : storedText(value);
    if (text !== undefined) texts.push([key, text]);
  }
  // fromEntries defines each key, so even a key "__proto__" stays a plain entry.
  return Object.fromEntries(texts);
}

/**
 * What the device keeps of a profile. The member's other details (the ministry, the church, the
 * born-again experience) are read from the server when a page needs them, and never kept.
 */
export const KEPT_PROFILE_FIELDS = [
  'partner_id',
  'full_name',
  'title_name',
  'primary_mobile_no',
  'email_id',
  'dob',
  'sex',
] as const;

/** An account as the device keeps it: the kept fields of its profile, each a text or null. */
function keptAccount(account: ReadableAccount): ReadableAccount {
  const profile = profileOf(account);
  const kept: [string, string | null][] = [];
  for (const name of KEPT_PROFILE_FIELDS) {
    const value = profile[name];
    if (value !== undefined) kept.push([name, value]);
  }
  return { profile: Object.fromEntries(kept) };
}

/** The accounts as the device keeps them: the readable ones, each with its kept fields only. */
export const keptAccounts = (accounts: readonly unknown[]): ReadableAccount[] =>
  accounts.filter(isReadableAccount).map(keptAccount);

/** The accounts kept under "signin": a list whose first record can sign somebody in. */
export type SignInAccounts = readonly [ReadableAccount, ...unknown[]];

export const isSignInAccounts = (value: unknown): value is SignInAccounts =>
  Array.isArray(value) && isReadableAccount(value[0]);

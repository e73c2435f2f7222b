// The account record: one JSON object per member account as the server sends it, stored unchanged
// under "signin". The app reads only its "profile".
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

/** The accounts kept under "signin": a list whose first record can sign somebody in. */
export type SignInAccounts = readonly [ReadableAccount, ...unknown[]];

export const isSignInAccounts = (value: unknown): value is SignInAccounts =>
  Array.isArray(value) && isReadableAccount(value[0]);

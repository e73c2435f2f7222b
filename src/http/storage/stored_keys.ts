// The keys the app keeps on the device, each named once with the type of its value, how its text
// reads and writes, and how long it lives. Here the keys every start reads; the keys of a part
// that loads on demand live beside this file in a module of their own (`payment_keys.ts`), so
// the start-up script carries only these. `every_key.ts` lists them all, as the README does.
import { jsonText, parsedOrUndefined } from '../decoding';
import { isSignInAccounts, type SignInAccounts } from '../model/account_record';
import { isTextSize, type TextSize } from '../model/text_size';

/**
 * "member": belongs to whoever is signed in and goes at Logout. "device": stays on the device
 * across Logout.
 */
export type Lifetime = 'member' | 'device';

export interface StoredKey<Value, Written = Value> {
  readonly name: string;
  readonly lifetime: Lifetime;
  /** The value of a stored text, or undefined when it cannot be read as one; never throws. */
  readonly decode: (text: string) => Value | undefined;
  readonly encode: (value: Written) => string;
}

/** A key of any value, as the operations that do not look at values take it. */
export type AnyStoredKey = StoredKey<unknown, never>;

export type Codec<Value, Written> = Pick<StoredKey<Value, Written>, 'decode' | 'encode'>;

export const storedKey = <Value, Written = Value>(
  name: string,
  lifetime: Lifetime,
  codec: Codec<Value, Written>,
): StoredKey<Value, Written> => ({ name, lifetime, ...codec });

/**
 * Keys of one kind of record, one key per record, named by the record's id after the prefix: each
 * record is written on its own, so no write rewrites another.
 */
export interface StoredKeyFamily<Value, Written = Value> {
  readonly prefix: string;
  readonly lifetime: Lifetime;
  key(id: string): StoredKey<Value, Written>;
}

export const storedKeyFamily = <Value, Written = Value>(
  prefix: string,
  lifetime: Lifetime,
  codec: Codec<Value, Written>,
): StoredKeyFamily<Value, Written> => ({
  prefix,
  lifetime,
  key: (id) => storedKey(prefix + id, lifetime, codec),
});

export const plainText: Codec<string, string> = { decode: (text) => text, encode: (text) => text };

/** A stored text that could not be read, and when it was set aside. */
export interface SetAside {
  text: string;
  at: number;
}

/** The keys of who is signed in, and what goes with them; and the device's text size. */
export const STORED_KEYS = {
  /** The accounts signed in with (JSON list of account records); present means signed in. */
  signin: storedKey<SignInAccounts, readonly unknown[]>('signin', 'member', {
    decode(text) {
      const value = parsedOrUndefined(text);
      return isSignInAccounts(value) ? value : undefined;
    },
    encode: jsonText,
  }),
  /** The partner id the server answered a registration or an account update with. */
  partnerCode: storedKey('partnerCode', 'member', plainText),
  /** The member's age in years as decimal text, for the event page's age check. */
  age: storedKey('age', 'device', plainText),
  /** A "signin" text this version could not read, kept as it was for a later version, 30 days. */
  signinUnreadable: storedKey<SetAside>('signinUnreadable', 'member', {
    decode(text) {
      const aside = parsedOrUndefined(text) as Partial<SetAside> | null | undefined;
      return typeof aside?.text === 'string' && typeof aside.at === 'number'
        ? { text: aside.text, at: aside.at }
        : undefined;
    },
    encode: jsonText,
  }),
  /** The text size chosen in Settings: it belongs to the device, not to a member. */
  textSize: storedKey<TextSize>('textSize', 'device', {
    decode: (text) => (isTextSize(text) ? text : undefined),
    encode: (size) => size,
  }),
};

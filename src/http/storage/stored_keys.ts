// The keys the app keeps on the device, each named once with the type of its value, how its text
// reads and writes, and how long it lives. Here the keys every start reads; the keys of a part
// that loads on demand live beside this file in a module of their own (`payment_keys.ts`), so
// the start-up script carries only these. `every_key.ts` lists them all, as the README does.
import { isStoredTime, jsonText, parsedOrUndefined } from '../decoding';
import { isSignInAccounts, keptAccounts, type SignInAccounts } from '../model/account_record';
import {
  decodeTextSize,
  encodeTextSize,
  type KeptTextSize,
  type TextSize,
} from '../model/text_size';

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
  /**
   * The accounts signed in with (JSON list of account records), each written with only what the
   * app reads of it; present means signed in. A record an earlier version kept whole still reads.
   */
  signin: storedKey<SignInAccounts, readonly unknown[]>('signin', 'member', {
    decode(text) {
      const value = parsedOrUndefined(text);
      return isSignInAccounts(value) ? value : undefined;
    },
    encode: (accounts) => jsonText(keptAccounts(accounts)),
  }),
  /** The partner id the server answered a registration or an account update with. */
  partnerCode: storedKey('partnerCode', 'member', plainText),
  /** The member's age in years as decimal text, for the event page's age check. */
  age: storedKey('age', 'device', plainText),
  /** A "signin" text this version could not read, kept as it was for a later version, 30 days. */
  signinUnreadable: storedKey<SetAside>('signinUnreadable', 'member', {
    decode(text) {
      const aside = parsedOrUndefined(text) as Partial<SetAside> | null | undefined;
      return typeof aside?.text === 'string' && isStoredTime(aside.at)
        ? { text: aside.text, at: aside.at }
        : undefined;
    },
    encode: jsonText,
  }),
  /**
   * The names of the member's keys a Logout could not remove. The next start removes them before
   * anything reads them; it holds names only, and goes once they are gone.
   */
  toForget: storedKey<readonly string[]>('toForget', 'device', {
    decode(text) {
      const names = parsedOrUndefined(text);
      return Array.isArray(names) && names.every((name) => typeof name === 'string')
        ? (names as string[])
        : undefined;
    },
    encode: jsonText,
  }),
  /** The text size chosen in Settings: it belongs to the device, not to a member. */
  textSize: storedKey<KeptTextSize, TextSize>('textSize', 'device', {
    decode: decodeTextSize,
    encode: encodeTextSize,
  }),
};

// The one vocabulary for reading what arrives from outside (answers, stored texts, the gateway's
// results) and for writing JSON. None of them overflows the stack or hands on the text
// "undefined": what cannot be read fails as a type failure, or reads as absent where it must not
// fail.

export type JsonMap = Record<string, unknown>;

/** Deeper than any answer or record the app knows; beyond it a value counts as malformed. */
const MAX_DEPTH = 100;

/** Whether a value is a JSON object: not null, not a list. */
export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Decodes a body; a text that is not JSON fails with the decoder's own failure (SyntaxError). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** A JSON text's value, or undefined when the text is not JSON: for texts that must not fail. */
export function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a JSON object's key; anything but an object fails with a type failure. */
export function field(value: unknown, key: string): unknown {
  if (!isJsonObject(value)) throw new TypeError(`Expected an object with "${key}"`);
  return value[key];
}

/** A list; anything else fails with a type failure naming what was expected. */
export function asList(value: unknown, what = 'data'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected "${what}" to be a list`);
  return value;
}

/** A text; anything else fails with a type failure naming what was expected. */
export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Expected "${what}" to be text`);
  return value;
}

/** A text as it is; anything else reads as absent. */
export const textValue = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An id or an amount as text: the server sends some as numbers; anything else reads as absent. */
export const idText = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : textValue(value);

/**
 * The text form of a value read back from the device, where nothing may fail: a text, a number
 * or a truth value as text; anything else (absent, null, an object or a list) is undefined.
 */
export const storedText = (value: unknown): string | undefined =>
  typeof value === 'boolean' ? String(value) : idText(value);

/** The text of a value the way it is shown: absent and null read as empty. */
export const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

// A pair first, then any surrogate left alone. No look-behind: Safari before 16.4 cannot parse
// one, and the whole script would fail to load.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone UTF-16 surrogate replaced by U+FFFD, as `toWellFormed` does. */
export const wellFormed = (text: string): string =>
  text.replace(SURROGATES, (units) => (units.length === 2 ? units : '\uFFFD'));

/**
 * A text at a path of keys, or undefined when any step is missing or not an object. Lone
 * surrogates are replaced, so an id or a token can go into an address as it is.
 */
export function textAt(value: unknown, ...path: string[]): string | undefined {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as JsonMap)[key];
  }
  return typeof current === 'string' ? wellFormed(current) : undefined;
}

/** Whether objects and lists nest deeper than `limit`; a cycle counts as too deep. */
function tooDeep(value: unknown, limit: number): boolean {
  // Depth first, so a cycle reaches the limit on its first way down.
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Whether a value nests no deeper than the JSON writer takes: a stored value must be writable again. */
export const writableDepth = (value: unknown): boolean => !tooDeep(value, MAX_DEPTH);

/** A day of clock difference between the device that wrote a time and the one that reads it. */
const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a stored time can be one: a real time (milliseconds since 1970) not after now plus a
 * day. A record with any other time is damaged.
 */
export const isStoredTime = (at: unknown, now = Date.now()): at is number =>
  typeof at === 'number' && Number.isFinite(at) && at >= 0 && at <= now + CLOCK_SLACK_MS;

const keepWellFormed = (_key: string, value: unknown) =>
  typeof value === 'string' ? wellFormed(value) : value;

/**
 * The JSON text of a value, every text in it well formed. A value nested too deeply, a cycle, or
 * anything the encoder refuses fails with a TypeError.
 */
export function jsonText(value: unknown): string {
  let text: string | undefined;
  try {
    if (tooDeep(value, MAX_DEPTH)) throw new RangeError('nested too deeply');
    text = JSON.stringify(value, keepWellFormed);
  } catch (error) {
    throw new TypeError('A value cannot be written as JSON', { cause: error });
  }
  if (text === undefined) throw new TypeError('A value cannot be written as JSON');
  return text;
}

/**
 * The text form of a JSON value, as the server's ids are compared and stored: absent and null
 * read "null", a number its digits, an object or a list its JSON text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return jsonText(value);
    default:
      throw new TypeError(`A ${typeof value} has no text form`);
  }
}

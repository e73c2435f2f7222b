// Text forms of values from answers and from callers. None of them overflows the stack or hands
// on the text "undefined": what cannot be turned into text fails as a type failure.

/** Deeper than any answer or record the app knows; beyond it a value counts as malformed. */
export const MAX_DEPTH = 100;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone UTF-16 surrogate replaced by U+FFFD, as `toWellFormed` does. */
export const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');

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

/**
 * The text form of a value read back from the device, where nothing may fail: a text, a number
 * or a truth value as text; anything else (absent, null, an object or a list) is undefined.
 */
export function storedText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

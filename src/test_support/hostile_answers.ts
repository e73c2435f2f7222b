// Generated server answers and device values of the kinds a bad day brings: every status, valid
// shapes with values dropped, nulled and retyped, huge and odd texts, deep nesting, truncated
// JSON, HTML pages, empty and non-UTF-8 bodies, connections that fail before or during the body,
// a failing probe and garbage in the key-value store: impossible times, numbers past a double,
// "__proto__" keys, repeated list items and booleans where texts belong.
import fc from 'fast-check';

/** Runs per property and operation: a few hundred in `npm test`, FUZZ_RUNS for long runs. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

/** What one request gets. */
export type Exchange =
  | { kind: 'answer'; status: number; body: string | Uint8Array }
  | { kind: 'refused' }
  | { kind: 'dropped'; status: number; head: string };

/** The failures the fake platform raises; a caller must never see them unwrapped. */
export const PLATFORM_FAILURES = {
  refused: new TypeError('Failed to fetch'),
  dropped: new TypeError('network error while reading the body'),
};

// Deep values are written into the JSON text directly: building them as objects first would
// overflow the very stack the test is about.
const DEEP = '\u0000deep:';
const deepText = (depth: number, list: boolean) =>
  list
    ? '['.repeat(depth) + '0' + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '0' + '}'.repeat(depth);

// Texts no JavaScript value writes: numbers past a double, keys named "__proto__". They too go
// into the JSON text directly.
const RAW = '\u0000raw:';
const RAW_TEXTS = [
  '1e400',
  '-1e400',
  '{"__proto__":{"polluted":true}}',
  '{"__proto__":null,"a":1}',
  '[{"__proto__":[]}]',
];
const rawValue = fc.nat({ max: RAW_TEXTS.length - 1 }).map((at) => `${RAW}${at}`);

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Times no record can have been made at: huge, past a double, negative, past the last date,
 * after tomorrow, or no number at all.
 */
const impossibleTime: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(1e300, -1, 8.64e15 + 1, Number.MAX_VALUE, '1767225600000', true, null),
  fc.constantFrom(`${RAW}0`, `${RAW}1`),
  fc.integer({ min: 2, max: 100_000 }).map((days) => Date.now() + days * DAY_MS),
);

/** The same, as JSON texts: 1e400 as it is written, not as the null a double makes of it. */
export const impossibleTimeText: fc.Arbitrary<string> = impossibleTime.map((at) =>
  typeof at === 'string' && at.startsWith(RAW)
    ? RAW_TEXTS[Number(at.slice(RAW.length))]!
    : JSON.stringify(at),
);

const oddText = fc.oneof(
  fc.constantFrom('', 'null', 'undefined', '\uD800', 'a\uDC00b', '\uDBFF\uD800', ' ', '0', '-1'),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.nat({ max: 200_000 }).map((n) => 'x'.repeat(n)),
);

/** A value to put where the sample had something else. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: oddText },
  fc.constant(null),
  fc.constantFrom<unknown>(
    { toString: null },
    { toString: 'x', valueOf: null },
    { toJSON: 1 },
    { __proto__: null },
    [],
    {},
    1e308,
    -0,
    true,
  ),
  fc
    .record({ depth: fc.integer({ min: 90, max: 6000 }), list: fc.boolean() })
    .map(({ depth, list }) => `${DEEP}${depth}:${list}`),
);

/** A value to put in a stored record: what an answer may bring, and what only a device holds. */
const oddStoredValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: oddValue },
  impossibleTime,
  rawValue,
  fc.constantFrom<unknown>(false, true),
  fc.constant(`${DEEP}5000:false`),
);

type Path = (string | number)[];

function paths(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (typeof value === 'object' && value !== null)
    for (const [key, child] of Object.entries(value))
      paths(child, [...at, Array.isArray(value) ? Number(key) : key], out);
  return out;
}

type Change = { at: number; drop: boolean; value: unknown };

function applyChange(root: unknown, { at, drop, value }: Change): unknown {
  const all = paths(root);
  const path = all[at % all.length]!; // the root's own path is always among them
  if (path.length === 0) return drop ? undefined : structuredClone(value);
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], root);
  const key = path.at(-1)!;
  const container = parent as Record<string | number, unknown>;
  if (drop && !Array.isArray(parent)) delete container[key];
  else container[key] = structuredClone(value);
  return root;
}

/** Every list in the value with its first item once more at its end: ids that repeat. */
function repeatFirstItems(value: unknown): unknown {
  if (Array.isArray(value) && value.length) value.push(structuredClone(value[0]));
  if (typeof value === 'object' && value !== null) Object.values(value).forEach(repeatFirstItems);
  return value;
}

/** The JSON text of a sample with some of its values dropped, nulled or retyped. */
const mutatedText = (
  sample: unknown,
  values = oddValue,
  repeats: fc.Arbitrary<boolean> = fc.constant(false),
) =>
  fc
    .record({
      changes: fc.array(fc.record({ at: fc.nat(), drop: fc.boolean(), value: values }), {
        maxLength: 4,
      }),
      repeat: repeats,
    })
    .map(({ changes, repeat }) => {
      let value: unknown = structuredClone(sample);
      for (const change of changes) value = applyChange(value, change);
      if (repeat) value = repeatFirstItems(value);
      const text = JSON.stringify(value) ?? '';
      return text
        .replace(/"\\u0000deep:(\d+):(true|false)"/g, (_, depth: string, list: string) =>
          deepText(Number(depth), list === 'true'),
        )
        .replace(/"\\u0000raw:(\d+)"/g, (_, at: string) => RAW_TEXTS[Number(at)]!);
    });

/**
 * What a device may hold under a key whose good text is the sample's JSON, after older versions,
 * crashes or tampering.
 */
export function storedTextFor(sample: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: mutatedText(sample, oddStoredValue, fc.boolean()) },
    fc.constant(JSON.stringify(sample)),
    oddText,
    fc.constantFrom(...RAW_TEXTS),
    fc.constantFrom(deepText(101, false), deepText(5000, true)),
  );
}

const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** A body: mostly the sample's shape, changed; sometimes something else entirely. */
export function bodyFor(sample: unknown): fc.Arbitrary<string | Uint8Array> {
  return fc.oneof(
    { weight: 6, arbitrary: mutatedText(sample) },
    fc.constant(JSON.stringify(sample)),
    fc
      .record({ text: mutatedText(sample), cut: fc.double({ min: 0, max: 1, noNaN: true }) })
      .map(({ text, cut }) => text.slice(0, Math.floor(text.length * cut))),
    fc.constantFrom('', HTML, 'null', '[]', '"data"', '{"data":', 'OK'),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => Uint8Array.of(0xff, 0xfe, 0xc3, ...bytes)),
  );
}

/** Statuses whose answers carry no body. */
const BODYLESS = new Set([204, 205, 304]);

const status = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  fc.integer({ min: 200, max: 503 }),
  fc.constantFrom(201, 204, 301, 400, 401, 404, 500, 502, 503),
);

export function exchangeFor(sample: unknown): fc.Arbitrary<Exchange> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ kind: fc.constant('answer' as const), status, body: bodyFor(sample) }),
    },
    fc.constant({ kind: 'refused' as const }),
    fc.record({
      kind: fc.constant('dropped' as const),
      status: status.filter((code) => !BODYLESS.has(code)),
      head: mutatedText(sample).map((text) => text.slice(0, text.length >> 1)),
    }),
  );
}

/** A fetch that gives every request the exchange; the requests are kept. */
export function fetchGiving(exchange: Exchange, requests: Request[] = []): typeof fetch {
  return async (input, init) => {
    requests.push(new Request(String(input), init));
    if (exchange.kind === 'refused') throw PLATFORM_FAILURES.refused;
    if (exchange.kind === 'dropped') {
      const head = new TextEncoder().encode(exchange.head);
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(head);
          controller.error(PLATFORM_FAILURES.dropped);
        },
      });
      return new Response(body, { status: exchange.status });
    }
    const body = BODYLESS.has(exchange.status) ? null : exchange.body;
    return new Response(body as BodyInit | null, { status: exchange.status });
  };
}

/** What a device may hold under the sign-in keys after older versions, crashes or tampering. */
export const deviceValue: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  storedTextFor([
    {
      profile: {
        partner_id: 'QP10001',
        full_name: 'Grace Thomas',
        primary_mobile_no: '9000000001',
      },
    },
  ]),
);

export const deviceKeys = fc.record({
  signin: deviceValue,
  partnerCode: deviceValue,
  age: deviceValue,
});

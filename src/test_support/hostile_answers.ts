// Generated server answers and device values of the kinds a bad day brings: every status, valid
// shapes with values dropped, nulled and retyped, huge and odd texts, deep nesting, truncated
// JSON, HTML pages, empty and non-UTF-8 bodies, connections that fail before or during the body,
// a failing probe and garbage in the key-value store.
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

/** The JSON text of a sample with some of its values dropped, nulled or retyped. */
const mutatedText = (sample: unknown) =>
  fc
    .array(fc.record({ at: fc.nat(), drop: fc.boolean(), value: oddValue }), { maxLength: 4 })
    .map((changes) => {
      let value: unknown = structuredClone(sample);
      for (const change of changes) value = applyChange(value, change);
      const text = JSON.stringify(value) ?? '';
      return text.replace(/"\\u0000deep:(\d+):(true|false)"/g, (_, depth: string, list: string) =>
        deepText(Number(depth), list === 'true'),
      );
    });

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
  oddText,
  mutatedText([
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

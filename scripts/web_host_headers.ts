// The headers a static host sends with the web app, as a `_headers` file (the format of Netlify
// and Cloudflare Pages): written by the web build, served as they stand by `npm run preview:web`.

export const HEADERS_FILE = '_headers';

/** Path patterns (a trailing "*" matches the rest) with their headers, in the file's order. */
export type HeaderRules = [pattern: string, headers: Record<string, string>][];

const NO_CACHE = { 'Cache-Control': 'no-cache' };

/**
 * The page's own policy with what only a header can carry: nobody may frame the app (Donate,
 * profile update and Logout would be clickjacked). Hashed assets never change under their name;
 * the page and the worker are checked on every start, so a new version is found at once.
 */
export function hostHeaderRules(pagePolicy: string): HeaderRules {
  return [
    [
      '/*',
      {
        'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
        'X-Frame-Options': 'DENY',
        'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      },
    ],
    ['/assets/*', { 'Cache-Control': 'public, max-age=31536000, immutable' }],
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/sw.js', NO_CACHE],
    ['/manifest.webmanifest', NO_CACHE],
  ];
}

/** Said in the file itself: the caching rules hold for found files only. */
const CACHE_NOTE =
  '# Cache-Control below is for 2xx answers only: a missing file (404) is sent with\n' +
  '# "Cache-Control: no-store", so that it is never kept as missing.\n';

export function formatHeaderRules(rules: HeaderRules): string {
  return (
    CACHE_NOTE +
    rules
      .map(
        ([pattern, headers]) =>
          `${pattern}\n${Object.entries(headers)
            .map(([name, value]) => `  ${name}: ${value}`)
            .join('\n')}\n`,
      )
      .join('')
  );
}

export function parseHeaderRules(text: string): HeaderRules {
  const rules: HeaderRules = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push([line.trim(), {}]);
      continue;
    }
    const colon = line.indexOf(':');
    const current = rules.at(-1);
    if (!current || colon < 0) throw new Error(`Not a header rule: ${line}`);
    current[1][line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** Every rule's headers that match the path, a later rule's value winning for the same name. */
export function headersFor(rules: HeaderRules, path: string): Record<string, string> {
  const matches = (pattern: string) =>
    pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
  return Object.assign({}, ...rules.filter(([pattern]) => matches(pattern)).map(([, h]) => h));
}

/** The page's policy as the build wrote it into the meta element. */
export function pagePolicyOf(html: string): string {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  if (!policy) throw new Error('index.html has no Content-Security-Policy');
  return policy;
}

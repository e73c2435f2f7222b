// Fails when a build holds syntax that a supported browser (package.json's "browserslist") cannot
// parse: one such script and the app does not start there. es-check reads the syntax and the
// built-ins per browser; it does not look into regular expressions, so their look-behind
// ("(?<=", "(?<!"), which Safari before 16.4 cannot parse, is looked for here.
//   npx tsx scripts/check_build_syntax.ts <dist folder>
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where a script's text holds a look-behind, by line. */
export function lookBehinds(text: string): number[] {
  const lines: number[] = [];
  text.split('\n').forEach((line, at) => {
    if (/\(\?<[=!]/.test(line)) lines.push(at + 1);
  });
  return lines;
}

function scriptsIn(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: check_build_syntax.ts <dist folder>');
  const esCheck = spawnSync(
    'npx',
    ['es-check', 'checkBrowser', `${folder}/**/*.js`, '--module', '--checkFeatures'],
    { stdio: 'inherit' },
  );
  const found = scriptsIn(folder).flatMap((file) =>
    lookBehinds(readFileSync(file, 'utf8')).map((line) => `${file}:${line}`),
  );
  for (const place of found)
    console.error(`A look-behind, which Safari before 16.4 cannot parse: ${place}`);
  if (esCheck.status !== 0 || found.length) process.exit(1);
  console.log(`${folder}: every script parses in the supported browsers`);
}

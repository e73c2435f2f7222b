// Checks that the script the splash and the home frame need stays within its budget (gzip).
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 100;
// DIST lets parallel builds check their own folder.
const dist = process.env.DIST ?? 'dist';
const assets = `${dist}/assets`;
const html = readFileSync(`${dist}/index.html`, 'utf8');
const entry = /src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error(`No entry script in ${dist}/index.html`);

const files = readdirSync(assets);
const read = (name: string) => readFileSync(`${assets}/${name}`, 'utf8');

// The entry, everything it imports statically, and the home frame's and home page's chunks with
// their static imports.
const needed = new Set<string>();
const visit = (name: string) => {
  if (needed.has(name) || !files.includes(name)) return;
  needed.add(name);
  for (const match of read(name).matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g))
    visit(match[1]);
};
visit(entry);
// The home page is what the frame shows first, so its chunk counts too.
for (const prefix of ['my_home_page', 'home_screen']) {
  const chunk = files.find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  if (chunk) visit(chunk);
}

let total = 0;
for (const name of needed) {
  const size = gzipSync(read(name)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${name}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  splash and home frame (budget ${BUDGET_KB} KB gzip)`,
);
if (total > BUDGET_KB * 1024) {
  console.error('Over budget');
  process.exit(1);
}

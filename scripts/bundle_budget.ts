// Checks that the script loaded before the home frame's first frame stays within its budget
// (gzip, file by file as it travels). `npm run bench` measures the same in a browser.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { STAGES } from './vite_start_up_chunks.ts';

// 88: 87.1 KB today and about a kilobyte of room. React, its DOM renderer and its scheduler are
// 65.5 KB of it; what the start needs only once the home frame is up loads after that frame.
const BUDGET_KB = 88;
// DIST lets parallel builds check their own folder.
const dist = process.env.DIST ?? 'dist-demo';
const assets = `${dist}/assets`;
const html = readFileSync(`${dist}/index.html`, 'utf8');
const entry = /"\.\/assets\/([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error(`No entry script in ${dist}/index.html`);

const files = readdirSync(assets);
const read = (name: string) => readFileSync(`${assets}/${name}`, 'utf8');

// The entry and the chunks of the start-up stages (the app, the home frame with its first page),
// each with what it imports statically: the splash fetches those before its first tick. What
// they import dynamically (the drawer page, the carousel, the HTML view) loads after the home
// frame's first frame.
const needed = new Set<string>();
const visit = (name: string) => {
  if (needed.has(name) || !files.includes(name)) return;
  needed.add(name);
  for (const [, imported = ''] of read(name).matchAll(
    /(?:from|import)\s*["']\.\/([^"']+\.js)["']/g,
  ))
    visit(imported);
};
visit(entry);
// Chunks imported dynamically that the splash still fetches before its first tick, as the bench
// sees them: the dialogs' focus handling and the demo's remote configuration.
const DURING_SPLASH = ['route_focus', 'remote_config_demo'];
for (const prefix of [...STAGES.map((stage) => stage.name), ...DURING_SPLASH]) {
  const chunk = files.find((f) => f.startsWith(prefix + '-') && f.endsWith('.js'));
  if (!chunk) throw new Error(`No ${prefix} chunk in ${assets}: the budget would miss it`);
  visit(chunk);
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

// Does this tree look exactly like another at "Normal"? Builds the base (a git ref, main unless
// given) and this tree with the demo profile, walks every drawer page and the journeys' dialogs
// on both phones with each, and compares the screenshots pixel for pixel.
//   npx tsx scripts/compare_looks.ts [--base main]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { base: { type: 'string', default: 'main' } } });
const here = resolve('.');
const work = mkdtempSync(join(tmpdir(), 'looks-'));
const baseTree = join(work, 'base');
const looks = join(work, 'looks');

function build(tree: string, outDir: string) {
  const run = spawnSync(
    process.execPath,
    [
      join(here, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    { cwd: tree, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`build of ${tree} failed:\n${run.stdout}${run.stderr}`);
}

function walk(dist: string, update: boolean): number {
  const args = ['playwright', 'test', '-c', 'playwright.looks.config.ts'];
  if (update) args.push('--update-snapshots=all');
  const run = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist, LOOKS_DIR: looks },
  });
  return run.status ?? 1;
}

try {
  mkdirSync(baseTree, { recursive: true });
  execFileSync('sh', [
    '-c',
    `git archive ${JSON.stringify(values.base)} | tar -x -C ${JSON.stringify(baseTree)}`,
  ]);
  symlinkSync(join(here, 'node_modules'), join(baseTree, 'node_modules'));
  build(baseTree, join(work, 'dist-base'));
  build(here, join(work, 'dist-head'));
  console.log(`Pictures of ${values.base} …`);
  walk(join(work, 'dist-base'), true);
  console.log('… compared with this tree:');
  const status = walk(join(work, 'dist-head'), false);
  console.log(
    status === 0
      ? 'Every stop looks the same.'
      : `Differences: see test-results/ (pictures in ${looks})`,
  );
  process.exitCode = status;
} finally {
  if (!process.env.KEEP_LOOKS) rmSync(work, { recursive: true, force: true });
}

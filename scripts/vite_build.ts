// A production build with exactly the given settings, into a folder of its own: nothing of the
// developer's environment or .env files reaches it (the demo secret is named empty, so a local
// .env file cannot slip it in).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export function viteBuild(
  settings: Record<string, string>,
  outDir: string,
  mode?: string,
): { status: number | null; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  Object.assign(env, { VITE_DEMO_CHECKOUT_SECRET: '' }, settings);
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = [
    vite,
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    // Each build writes only its own folder, so test runs side by side may build at once; Vite
    // otherwise refuses a second build of the same project and mode.
    '--bypass-lock',
    ...(mode ? ['--mode', mode] : []),
  ];
  const run = spawnSync(process.execPath, args, { env, encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

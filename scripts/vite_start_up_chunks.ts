import { fileURLToPath } from 'node:url';

type Context = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

const source = (path: string) => fileURLToPath(new URL('../src/' + path, import.meta.url));

// What the splash loads, in order: the page's entry (boot.ts, tiny, added once the splash is on
// screen), the app it starts, and the home frame with its first page.
const ENTRY = source('boot.ts');
export const STAGES = [
  { name: 'main', roots: [source('main.tsx')] },
  {
    name: 'home',
    roots: [
      source('route_table.tsx'),
      source('drawer_widget/my_home_page.tsx'),
      source('Screen/home_screen.tsx'),
    ],
  },
];

/**
 * One chunk per start-up stage: a stage's modules and everything they import statically, less
 * what an earlier stage holds. Left to itself, the bundler cuts what a stage shares with the
 * pages into many small chunks, not knowing that the stages always load first, one after the
 * other; the pages then import from the stages' chunks.
 */
export function startUpChunks() {
  let stageOf: Map<string, string> | undefined;
  const plan = (ctx: Context) => {
    const assigned = new Map<string, string>();
    const claim = (id: string, stage: string) => {
      if (assigned.has(id)) return;
      assigned.set(id, stage);
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) claim(next, stage);
    };
    claim(ENTRY, '');
    for (const { name, roots } of STAGES) for (const root of roots) claim(root, name);
    return assigned;
  };
  return {
    name: (id: string, ctx: Context) => (stageOf ??= plan(ctx)).get(id) || null,
    // The plan holds each stage's whole closure already; pulling dependencies in again would
    // move an earlier stage's modules into a later one.
    includeDependenciesRecursively: false,
  };
}

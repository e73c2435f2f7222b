import type { ComponentType } from 'react';
import type { Preloadable } from '../components/preloadable';

/**
 * The pages one feature opens in another, each in its own chunk. The root fills the table in
 * (`src/route_table.tsx`), so a page never imports the frame it lives in, nor the frame its pages.
 */
export interface Routes {
  /** The home frame, which starts on "Home". */
  homeFrame: ComponentType;
  /** The drawer's pages, by the entry's key in `MenuItems.table`. */
  drawerPages: Readonly<Record<string, Preloadable<object>>>;
  signIn: Preloadable<object>;
  /** The sermons of the home dashboard's tile. */
  homeVideos: Preloadable<object>;
}

// The table arrives with the home frame's chunk, after the splash is on screen; nothing opens a
// page before the frame is up. Held here rather than in a context above the route stack, whose
// provider would pull the whole table into the splash's script.
let provided: Routes | undefined;

/** The root hands its table in as it loads the home frame. */
export function provideRoutes(routes: Routes): void {
  provided = routes;
}

/** The route table, for opening another feature's page. */
export const appRoutes = (): Routes => provided!;

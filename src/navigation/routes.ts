import type { ComponentType } from 'react';
import type { Preloadable } from './preloadable';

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
  /** The account choice the drawer's account switch opens. */
  changeAccount: Preloadable<object>;
  /** The sermons of the home dashboard's tile. */
  homeVideos: Preloadable<object>;
  /** The home dashboard's other tiles' pages. */
  homeTiles: Readonly<Record<'bottomOfHeart' | 'events' | 'prayer', Preloadable<object>>>;
  /** The member's payments on this device, from the profile and the payment notes. */
  myPayments: Preloadable<object>;
}

/**
 * The route table. The root fills it in (`src/route_table.tsx`) as the table arrives with the home
 * frame's chunk, before any page can open another. Held here rather than in a context above the
 * route stack, whose provider would pull the whole table into the splash's script.
 */
export const routes = {} as Routes;

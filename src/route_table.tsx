import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from './navigation/preloadable';
import type { MenuItems } from './drawer_widget/menu_items';
import { MyHomePage } from './drawer_widget/my_home_page';
import { routes, type Routes } from './navigation/routes';
import { HomeScreen } from './Screen/home_screen';
import type * as pageChunks from './page_chunks';
import { loadOnce } from './platform/load_once';

/** A page of this chunk: there is nothing to fetch. */
const loaded = <P extends object>(Component: ComponentType<P>): Preloadable<P> => ({
  Component,
  preload: async () => Component,
});

/** The module that fetches the other pages; one that cannot arrive is tried again next time. */
const pageChunksModule = loadOnce(() => import('./page_chunks'));

/** A page in a chunk of its own, fetched through `page_chunks.tsx`. */
const page = (name: keyof typeof pageChunks): Preloadable<object> =>
  preloadable(() => pageChunksModule().then((m) => m[name]()));

// The table travels with the home frame and its first page, which the splash waits for. The
// other pages have a chunk each, fetched once the home frame is on screen, so that a switch
// draws its page in the same frame.
const drawerPages = {
  home: loaded(HomeScreen),
  aboutUs: page('aboutUs'),
  mission: page('mission'),
  sermons: page('sermons'),
  devotion: page('devotion'),
  live: page('live'),
  events: page('events'),
  prayer: page('prayer'),
  donation: page('donation'),
  contactUs: page('contactUs'),
  profile: page('profile'),
  settings: page('settings'),
} satisfies Partial<Record<keyof typeof MenuItems.table, Preloadable<object>>>;

/** Every page that one feature opens in another. */
export const routeTable: Routes = {
  homeFrame: MyHomePage,
  drawerPages,
  signIn: page('signIn'),
  changeAccount: page('changeAccount'),
  homeVideos: page('homeVideos'),
  homeTiles: {
    bottomOfHeart: page('bottomOfHeart'),
    events: page('eventsFromHome'),
    prayer: page('homePrayer'),
  },
  myPayments: page('myPayments'),
};

// The table comes with the home frame's chunk: it is in place before any page can open another.
Object.assign(routes, routeTable);

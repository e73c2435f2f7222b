import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from './navigation/preloadable';
import type { MenuItems } from './drawer_widget/menu_items';
import { MyHomePage } from './drawer_widget/my_home_page';
import { routes, type Routes } from './navigation/routes';
import { HomeScreen } from './Screen/home_screen';

/** A page of this chunk: there is nothing to fetch. */
const loaded = <P extends object>(Component: ComponentType<P>): Preloadable<P> => ({
  Component,
  preload: async () => Component,
});

// The table travels with the home frame and its first page, which the splash waits for. The
// other pages have a chunk each, fetched once the home frame is on screen, so that a switch
// draws its page in the same frame.
const drawerPages = {
  home: loaded(HomeScreen),
  aboutUs: preloadable(() => import('./Screen/about_us').then((m) => m.Aboutus)),
  mission: preloadable(() => import('./Screen/mission_vission').then((m) => m.MissionVission)),
  sermons: preloadable(() => import('./youtube_module/main_screen').then((m) => m.MainScreen)),
  devotion: preloadable(() => import('./Screen/daily_devotion').then((m) => m.DailyDevotion)),
  live: preloadable(() => import('./Screen/live_stream_home').then((m) => m.LiveStreamHome)),
  events: preloadable(() =>
    import('./Screen/upcoming_events').then(
      ({ UpcomingEvents }) =>
        function EventsFromDrawer() {
          return <UpcomingEvents fromDrawer />;
        },
    ),
  ),
  prayer: preloadable(() => import('./Screen/prayer_request').then((m) => m.PrayerRequest)),
  donation: preloadable(() => import('./Screen/online_donation').then((m) => m.OnlineDonation)),
  contactUs: preloadable(() => import('./Screen/contact_us').then((m) => m.ContactUs)),
  profile: preloadable(() => import('./sub_screen/profile').then((m) => m.Profile)),
  settings: preloadable(() => import('./Screen/settings').then((m) => m.Settings)),
} satisfies Partial<Record<keyof typeof MenuItems.table, Preloadable<object>>>;

/** Every page that one feature opens in another. */
export const routeTable: Routes = {
  homeFrame: MyHomePage,
  drawerPages,
  signIn: preloadable(() =>
    import('./login/new_screen/new_login_screen').then((m) => m.NewLoginScreen),
  ),
  changeAccount: preloadable(() =>
    import('./login/new_screen/change_account').then((m) => m.ChangeAccount),
  ),
  homeVideos: preloadable(() =>
    import('./youtube_module/home_video_screen').then((m) => m.HomeVideoScreen),
  ),
  myPayments: preloadable(() => import('./sub_screen/my_payments').then((m) => m.MyPayments)),
};

// The table comes with the home frame's chunk: it is in place before any page can open another.
Object.assign(routes, routeTable);

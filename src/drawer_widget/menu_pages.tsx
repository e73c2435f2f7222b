import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from '../components/preloadable';
import { MenuItems, type MenuItem } from './menu_items';

// One chunk per page. Home is what the frame starts on, so the splash waits for it; the others
// are fetched once the home frame is on screen, so a switch draws its page in the same frame.
const pages = {
  home: preloadable(() => import('../Screen/home_screen').then((m) => m.HomeScreen)),
  aboutUs: preloadable(() => import('../Screen/about_us').then((m) => m.Aboutus)),
  mission: preloadable(() => import('../Screen/mission_vission').then((m) => m.MissionVission)),
  sermons: preloadable(() => import('../youtube_module/main_screen').then((m) => m.MainScreen)),
  devotion: preloadable(() => import('../Screen/daily_devotion').then((m) => m.DailyDevotion)),
  live: preloadable(() => import('../Screen/live_stream_home').then((m) => m.LiveStreamHome)),
  events: preloadable(() =>
    import('../Screen/upcoming_events').then(
      ({ UpcomingEvents }) =>
        function EventsFromDrawer() {
          return <UpcomingEvents fromDrawer />;
        },
    ),
  ),
  prayer: preloadable(() => import('../Screen/prayer_request').then((m) => m.PrayerRequest)),
  donation: preloadable(() => import('../Screen/online_donation').then((m) => m.OnlineDonation)),
  contactUs: preloadable(() => import('../Screen/contact_us').then((m) => m.ContactUs)),
  profile: preloadable(() => import('../sub_screen/profile').then((m) => m.Profile)),
  settings: preloadable(() => import('../Screen/settings').then((m) => m.Settings)),
} satisfies Partial<Record<keyof typeof MenuItems.table, Preloadable<object>>>;

/** Resolves when the home dashboard, the frame's first page, is ready to draw. */
export const preloadHomeScreen = (): Promise<unknown> => pages.home.preload();

/** Fetches every page's chunk; a failure is left for the page's own load to report. */
export function preloadPages(): void {
  for (const entry of Object.values(pages)) void entry.preload().catch(() => undefined);
}

/** The page component of a drawer entry. */
export function pageFor(item: MenuItem): ComponentType {
  const t = MenuItems.table;
  const byEntry = new Map<MenuItem, ComponentType>(
    Object.entries(pages).map(([key, entry]) => [t[key as keyof typeof pages], entry.Component]),
  );
  const found = byEntry.get(item);
  if (!found) throw new Error('Unexpected MenuItem value: ' + String(item));
  return found;
}

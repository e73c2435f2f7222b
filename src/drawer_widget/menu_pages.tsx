import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from '../components/preloadable';
import { MenuItems, type MenuItem } from './menu_items';

// One chunk per page. Home is what the frame starts on, so the splash waits for it; the others
// are fetched once the home frame is on screen, so a switch draws its page in the same frame.
const page = <M,>(load: () => Promise<M>, pick: (module: M) => ComponentType) =>
  preloadable(() => load().then(pick));

const pages = {
  home: page(
    () => import('../Screen/home_screen'),
    (m) => m.HomeScreen,
  ),
  aboutUs: page(
    () => import('../Screen/about_us'),
    (m) => m.Aboutus,
  ),
  mission: page(
    () => import('../Screen/mission_vission'),
    (m) => m.MissionVission,
  ),
  sermons: page(
    () => import('../youtube_module/main_screen'),
    (m) => m.MainScreen,
  ),
  devotion: page(
    () => import('../Screen/daily_devotion'),
    (m) => m.DailyDevotion,
  ),
  live: page(
    () => import('../Screen/live_stream_home'),
    (m) => m.LiveStreamHome,
  ),
  events: page(
    () => import('../Screen/upcoming_events'),
    (m) => {
      const { UpcomingEvents } = m;
      return function EventsFromDrawer() {
        return <UpcomingEvents fromDrawer />;
      };
    },
  ),
  prayer: page(
    () => import('../Screen/prayer_request'),
    (m) => m.PrayerRequest,
  ),
  donation: page(
    () => import('../Screen/online_donation'),
    (m) => m.OnlineDonation,
  ),
  contactUs: page(
    () => import('../Screen/contact_us'),
    (m) => m.ContactUs,
  ),
  profile: page(
    () => import('../sub_screen/profile'),
    (m) => m.Profile,
  ),
  settings: page(
    () => import('../Screen/settings'),
    (m) => m.Settings,
  ),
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

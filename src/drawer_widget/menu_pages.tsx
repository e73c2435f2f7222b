import { lazy, type ComponentType } from 'react';
import { MenuItems, type MenuItem } from './menu_items';

// One chunk per page, loaded when the page is first opened. The frame always starts on Home,
// so that one is fetched together with the frame.
const loadHomeScreen = import('../Screen/home_screen');
const HomeScreen = lazy(() => loadHomeScreen.then((m) => ({ default: m.HomeScreen })));
const Aboutus = lazy(() => import('../Screen/about_us').then((m) => ({ default: m.Aboutus })));
const MissionVission = lazy(() =>
  import('../Screen/mission_vission').then((m) => ({ default: m.MissionVission })),
);
const MainScreen = lazy(() =>
  import('../youtube_module/main_screen').then((m) => ({ default: m.MainScreen })),
);
const DailyDevotion = lazy(() =>
  import('../Screen/daily_devotion').then((m) => ({ default: m.DailyDevotion })),
);
const LiveStreamHome = lazy(() =>
  import('../Screen/live_stream_home').then((m) => ({ default: m.LiveStreamHome })),
);
const UpcomingEvents = lazy(() =>
  import('../Screen/upcoming_events').then((m) => ({ default: m.UpcomingEvents })),
);
const PrayerRequest = lazy(() =>
  import('../Screen/prayer_request').then((m) => ({ default: m.PrayerRequest })),
);
const OnlineDonation = lazy(() =>
  import('../Screen/online_donation').then((m) => ({ default: m.OnlineDonation })),
);
const ContactUs = lazy(() =>
  import('../Screen/contact_us').then((m) => ({ default: m.ContactUs })),
);
const Profile = lazy(() => import('../sub_screen/profile').then((m) => ({ default: m.Profile })));
const Settings = lazy(() => import('../Screen/settings').then((m) => ({ default: m.Settings })));

const EventsFromDrawer: ComponentType = () => <UpcomingEvents fromDrawer />;

/** The page component of a drawer entry. */
export function pageFor(item: MenuItem): ComponentType {
  const t = MenuItems.table;
  const pages = new Map<MenuItem, ComponentType>([
    [t.home, HomeScreen],
    [t.aboutUs, Aboutus],
    [t.mission, MissionVission],
    [t.sermons, MainScreen],
    [t.devotion, DailyDevotion],
    [t.live, LiveStreamHome],
    [t.events, EventsFromDrawer],
    [t.prayer, PrayerRequest],
    [t.donation, OnlineDonation],
    [t.contactUs, ContactUs],
    [t.profile, Profile],
    [t.settings, Settings],
  ]);
  const page = pages.get(item);
  if (!page) throw new Error('Unexpected MenuItem value: ' + String(item));
  return page;
}

import { processValues } from '../http/request/process_values';
import prayerIcon from '../assets/icon/prayer_png.webp';

/**
 * The Material icons of the entries, by their standard identifiers. The drawer page draws them
 * (menu_icons.ts), so the icons load with the drawer, not with the home frame's first frame.
 */
export type MenuIconName =
  | 'home'
  | 'person'
  | 'terrain'
  | 'video_collection'
  | 'message'
  | 'live_tv'
  | 'event_available'
  | 'request_page'
  | 'attach_money_sharp'
  | 'store'
  | 'contact_page'
  | 'settings';

/** One drawer entry; entries are constants told apart by identity. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: MenuIconName,
    readonly image: string = '',
  ) {}

  toString(): string {
    return `MenuItem(${this.title})`;
  }
}

function build() {
  const home = new MenuItem('Home', 'home');
  const aboutUs = new MenuItem('About Us', 'person');
  const mission = new MenuItem('Mission and Vision', 'terrain');
  const sermons = new MenuItem('Sermons', 'video_collection');
  const devotion = new MenuItem('Daily Devotion', 'message');
  const live = new MenuItem('Live Streaming', 'live_tv');
  const events = new MenuItem('Event Registration', 'event_available');
  const prayer = new MenuItem('Prayer Request', 'request_page', prayerIcon);
  const donation = new MenuItem(
    processValues.platformName === 'ios' ? 'E-Offering' : 'Online Donation',
    'attach_money_sharp',
  );
  const webStore = new MenuItem('Web Store', 'store');
  const contactUs = new MenuItem('Contact Us', 'contact_page');
  const profile = new MenuItem('Profile', 'person');
  const settings = new MenuItem('Settings', 'settings');
  // In drawer order: `all` lists them as written here.
  const entries = {
    home,
    aboutUs,
    mission,
    sermons,
    devotion,
    live,
    events,
    prayer,
    donation,
    webStore,
    contactUs,
    profile,
    settings,
  };
  return { ...entries, all: Object.values(entries) };
}

let table: ReturnType<typeof build> | undefined;

/** The menu table, built once when first used. */
export const MenuItems = {
  get table() {
    table ??= build();
    return table;
  },
  get all(): MenuItem[] {
    return MenuItems.table.all;
  },
};

import type { IconType } from 'react-icons';
import {
  MdAttachMoney,
  MdContactPage,
  MdEventAvailable,
  MdHome,
  MdLiveTv,
  MdMessage,
  MdPerson,
  MdRequestPage,
  MdSettings,
  MdStore,
  MdTerrain,
  MdVideoLibrary,
} from 'react-icons/md';
import { processValues } from '../http/request/process_values';

/** One drawer entry; entries are constants told apart by identity. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly icon: IconType,
    readonly image: string = '',
  ) {}

  toString(): string {
    return `MenuItem(${this.title})`;
  }
}

function build() {
  const home = new MenuItem('Home', MdHome);
  const aboutUs = new MenuItem('About Us', MdPerson);
  const mission = new MenuItem('Mission and Vision', MdTerrain);
  const sermons = new MenuItem('Sermons', MdVideoLibrary);
  const devotion = new MenuItem('Daily Devotion', MdMessage);
  const live = new MenuItem('Live Streaming', MdLiveTv);
  const events = new MenuItem('Event Registration', MdEventAvailable);
  const prayer = new MenuItem('Prayer Request', MdRequestPage, 'assets/icon/prayer_png.png');
  const donation = new MenuItem(
    processValues.platformName === 'ios' ? 'E-Offering' : 'Online Donation',
    MdAttachMoney,
  );
  const webStore = new MenuItem('Web Store', MdStore);
  const contactUs = new MenuItem('Contact Us', MdContactPage);
  const profile = new MenuItem('Profile', MdPerson);
  const settings = new MenuItem('Settings', MdSettings);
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

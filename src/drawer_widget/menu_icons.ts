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
import type { MenuIconName } from './menu_items';

/** The drawer's Material icons by identifier ("video_collection" is now called video library). */
export const menuIcons: Record<MenuIconName, IconType> = {
  home: MdHome,
  person: MdPerson,
  terrain: MdTerrain,
  video_collection: MdVideoLibrary,
  message: MdMessage,
  live_tv: MdLiveTv,
  event_available: MdEventAvailable,
  request_page: MdRequestPage,
  attach_money_sharp: MdAttachMoney,
  store: MdStore,
  contact_page: MdContactPage,
  settings: MdSettings,
};

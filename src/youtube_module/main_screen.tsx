/*
 * Shows the same channel choice with the menu widget in front and a 4 / 3 ratio; a chosen channel
 * opens in TabBarMenu.
 */
import { MenuWidget } from '../components/menu_widget';
import { ChannelChoicePage } from '../components/video/channel_choice_page';
import { TabBarMenu } from './tab_bar_menu';

/** The drawer's sermon library: one tile per language channel. */
export function MainScreen() {
  return (
    <ChannelChoicePage
      leading={<MenuWidget />}
      ratio="4 / 3"
      open={(channel, apiKey) => (
        <TabBarMenu channelId={channel.channelId} apiKey={apiKey} channelName={channel.name} />
      )}
    />
  );
}

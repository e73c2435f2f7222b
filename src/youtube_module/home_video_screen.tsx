/*
 * Shows the channel choice with a back arrow and a 3 / 2 ratio; the chosen channel and key are
 * passed on to TabBarMenu.
 */
import { BackArrow } from '../components/app_bar';
import { ChannelChoicePage } from '../components/video/channel_choice_page';
import { TabBarMenu } from './tab_bar_menu';

/** The sermon channels as opened from the home page. */
export function HomeVideoScreen() {
  return (
    <ChannelChoicePage
      leading={<BackArrow />}
      ratio="3 / 2"
      open={(channel, apiKey) => (
        <TabBarMenu channelId={channel.channelId} apiKey={apiKey} channelName={channel.name} />
      )}
    />
  );
}

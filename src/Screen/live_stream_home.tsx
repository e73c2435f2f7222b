import { MenuWidget } from '../components/menu_widget';
import { LiveStreamPage } from '../sub_screen/live_stream_page';
import { ChannelChoicePage } from '../components/video/channel_choice_page';

/** The drawer's live streams: one tile per language channel. */
export function LiveStreamHome() {
  return (
    <ChannelChoicePage
      leading={<MenuWidget />}
      ratio="4 / 3"
      open={(channel, apiKey) => <LiveStreamPage channelId={channel.channelId} apiKey={apiKey} />}
    />
  );
}

import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { MenuWidget } from '../drawer_widget/menu_widget';
import { useNavigator } from '../navigation/navigator';
import { useConfig } from '../root_context';
import { LiveStreamPage } from '../sub_screen/live_stream_page';
import { ChannelGrid } from '../youtube_module/video_parts';

/** The drawer's live streams: one tile per language channel. */
export function LiveStreamHome() {
  const navigator = useNavigator();
  const { youtube } = useConfig();
  return (
    <PageScaffold leading={<MenuWidget />} trailing={<Appabarrightwidget />}>
      <ChannelGrid
        ratio="4 / 3"
        onChoose={(channel) =>
          void navigator.push(
            <LiveStreamPage channelId={channel.channelId} apiKey={youtube.apiKey} />,
          )
        }
      />
    </PageScaffold>
  );
}

import { BackArrow } from '../components/app_bar';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { useNavigator } from '../navigation/navigator';
import { useConfig } from '../root_context';
import { TabBarMenu } from './tab_bar_menu';
import { ChannelGrid } from './video_parts';

/** The sermon channels as opened from the home page. */
export function HomeVideoScreen() {
  const navigator = useNavigator();
  const { youtube } = useConfig();
  return (
    <PageScaffold leading={<BackArrow />} trailing={<Appabarrightwidget />}>
      <ChannelGrid
        ratio="3 / 2"
        onChoose={(channel) =>
          void navigator.push(
            <TabBarMenu
              channelId={channel.channelId}
              apiKey={youtube.apiKey}
              channelName={channel.name}
            />,
          )
        }
      />
    </PageScaffold>
  );
}

import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { MenuWidget } from '../drawer_widget/menu_widget';
import { useNavigator } from '../navigation/navigator';
import { useConfig } from '../root_context';
import { TabBarMenu } from './tab_bar_menu';
import { ChannelGrid } from './video_parts';

/** The drawer's sermon library: one tile per language channel. */
export function MainScreen() {
  const navigator = useNavigator();
  const { youtube } = useConfig();
  return (
    <PageScaffold leading={<MenuWidget />} trailing={<Appabarrightwidget />}>
      <ChannelGrid
        ratio="4 / 3"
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

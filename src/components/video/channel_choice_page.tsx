import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useConfig } from '../../root_context';
import { Appabarrightwidget } from '../appbar_right_widget';
import { PageScaffold } from '../page_scaffold';
import type { Channel } from './channels';
import { ChannelGrid } from './video_parts';

/** A page of the five channel tiles; a tap pushes the page `open` builds for that channel. */
export function ChannelChoicePage({
  leading,
  ratio,
  open,
}: {
  leading: ReactNode;
  ratio: string;
  open: (channel: Channel, apiKey: string) => ReactNode;
}) {
  const navigator = useNavigator();
  const { youtube } = useConfig();
  return (
    <PageScaffold leading={leading} trailing={<Appabarrightwidget />}>
      <ChannelGrid
        ratio={ratio}
        onChoose={(channel) => void navigator.push(open(channel, youtube.apiKey))}
      />
    </PageScaffold>
  );
}

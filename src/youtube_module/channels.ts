import { config } from '../config';
import type { PlayerSettings } from '../platform/video_player';

export interface Channel {
  name: string;
  channelId: string;
}

const NAMES = ['English', 'Tamil', 'Telugu', 'Malayalam', 'Hindi'] as const;

/** The five language channels, in the order of the channel id setting. */
export const channels: readonly Channel[] = NAMES.map((name, i) => ({
  name,
  channelId: config().youtube.channelIds[i] ?? '',
}));

/** The page "Open" shows for a channel name; none for a name outside the list. */
export function channelPage(name: string): string | undefined {
  const index = NAMES.indexOf(name as (typeof NAMES)[number]);
  return index < 0 ? undefined : config().youtube.channelPages[index];
}

/** The settings every player in the app is created with. */
export function playerSettings(origin: string = config().youtube.origin): PlayerSettings {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 1,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 1,
    loop: 0,
    modestbranding: '1',
    origin,
    widget_referrer: origin,
    playsinline: 1,
    rel: 0,
  };
}

import type { AppConfig } from '../../config';
import type { PlayerSettings } from '../../platform/video_player';

export interface Channel {
  name: string;
  channelId: string;
}

const NAMES = ['English', 'Tamil', 'Telugu', 'Malayalam', 'Hindi'] as const;

type VideoSettings = AppConfig['youtube'];

/** The five language channels, in the order of the channel id setting. */
export function channels(youtube: VideoSettings): Channel[] {
  return NAMES.map((name, i) => ({ name, channelId: youtube.channelIds[i] ?? '' }));
}

/** The page "Open" shows for a channel name; none for a name outside the list. */
export function channelPage(youtube: VideoSettings, name: string): string | undefined {
  const index = NAMES.indexOf(name as (typeof NAMES)[number]);
  return index < 0 ? undefined : youtube.channelPages[index];
}

/** The settings every player in the app is created with; `origin` is the player's web origin. */
export function playerSettings(origin: string): PlayerSettings {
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

/*
 * Pushes each page that plays video onto a route stack, waits for its player to load, then pops it
 * and checks what is left behind. Video data comes from the demo server through a tracked fetch,
 * while fakes record the players and the portrait locks. A last case pops the page before its
 * answer arrives.
 */
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createDemoApp, demoFetch } from '../../demo_server/app';
import { fakeDeviceShell } from '../platform/device_shell.fake';
import { recordingVideoPlayer } from '../platform/video_player.fake';
import { LiveStreamPage } from '../sub_screen/live_stream_page';
import { renderWithRoot } from '../test_support/render';
import { storeAnswering, trackedFetch } from '../test_support/store';
import { PlaylistView } from './playlist_view';
import { TabBarMenu } from './tab_bar_menu';
import { YoutubePlayervideos } from './youtube_player_videos';

const EN = 'UCdemoEnglish0000000000';
const KEY = 'demo-key';

function setUp() {
  const videoPlayer = recordingVideoPlayer();
  // The mock replaces the fake shell's own lockPortrait so its calls can be counted.
  const shell = { ...fakeDeviceShell(), lockPortrait: vi.fn(async () => undefined) };
  const { fetch, settled } = trackedFetch(demoFetch(createDemoApp().app));
  // The first route is empty, so the page under test is pushed above it and can be popped. The
  // given `fetch` is the platform's; the store has its own, which answers {} to everything.
  const { navigator } = renderWithRoot(null, {
    store: storeAnswering(() => new Response('{}')),
    platform: { fetch, videoPlayer, shell },
  });
  return { navigator, players: videoPlayer.players, shell, settled };
}

describe('every player page lets its player go and keeps portrait when it closes', () => {
  it.each<[string, ReactNode, string]>([
    [
      'the sermon page with a live channel',
      <TabBarMenu channelId={EN} apiKey={KEY} channelName="English" />,
      'enLiveNow01',
    ],
    [
      'the video page',
      <YoutubePlayervideos videoId="enSermon024" channelId={EN} apiKey={KEY} />,
      'enSermon024',
    ],
    ['the playlist page', <PlaylistView playlistId="PLenHealing12" apiKey={KEY} />, 'enHealing001'],
    ['the live page', <LiveStreamPage channelId={EN} apiKey={KEY} />, 'enLiveNow01'],
  ])('%s', async (_, page, plays) => {
    const { navigator, players, shell } = setUp();
    act(() => void navigator().push(page));
    // There is no player until the first answer names a video, hence the wait and the `?.`.
    await waitFor(() => expect(players[0]?.loaded).toEqual([plays]));
    // The video service answers the origin the player names.
    expect(players[0]!.settings).toMatchObject({
      autoplay: 1,
      mute: 0,
      cc_lang_pref: 'en',
      origin: 'https://video.demo.invalid',
      widget_referrer: 'https://video.demo.invalid',
    });
    // One lock on opening; the count of two after the pop shows that closing locks once more.
    expect(shell.lockPortrait).toHaveBeenCalledTimes(1);

    act(() => navigator().pop());
    // Comparing the whole array proves that exactly one player was made and that it was closed.
    expect(players.map((p) => p.closed)).toEqual([true]);
    expect(shell.lockPortrait).toHaveBeenCalledTimes(2);
  });

  it('starts no player when the live answer arrives after the page went', async () => {
    const { navigator, players, settled } = setUp();
    act(() => void navigator().push(<LiveStreamPage channelId={EN} apiKey={KEY} />));
    act(() => navigator().pop());
    // Waits until the tracked exchanges have ended and the event loop has stayed quiet. Without
    // this the check below would pass before a late answer could start a player.
    await act(settled);
    expect(players).toHaveLength(0);
  });
});

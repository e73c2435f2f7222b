/*
 * Walks from the channel choice to a channel's sermon page and on to its web page, under settings
 * made for this test. The choice page calls `open` with a channel and a key, the callback notes
 * both and returns a TabBarMenu, and the recording launcher keeps the address that page opens.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { recordingUrlLauncher } from '../platform/url_launcher.fake';
import { readConfig } from '../settings_check';
import { renderWithRoot } from '../test_support/render';
import { setupUser } from '../test_support/user';
import { ChannelChoicePage } from '../components/video/channel_choice_page';
import type { Channel } from '../components/video/channels';
import { TabBarMenu } from './tab_bar_menu';

// Settings other than the build's, so a page that read the build's own would show.
const config = readConfig({
  ...import.meta.env,
  VITE_YOUTUBE_CHANNEL_IDS: 'UCen,UCta,UCte,UCml,UChi',
  VITE_YOUTUBE_CHANNEL_PAGES: ['en', 'ta', 'te', 'ml', 'hi']
    .map((code) => `https://channels.example.org/${code}`)
    .join(','),
});

it('shows the five channels in order; a tile opens its channel, whose "Open" goes to its page', async () => {
  const user = setupUser();
  const urlLauncher = recordingUrlLauncher();
  const chosen: [Channel, string][] = [];
  // The null `leading` adds no button, so the tiles are the only buttons when their texts are
  // compared.
  renderWithRoot(
    <ChannelChoicePage
      leading={null}
      ratio="1"
      open={(channel, apiKey) => {
        // Noted before the page is built, so the test can compare exactly what the choice page
        // passed.
        chosen.push([channel, apiKey]);
        return (
          <TabBarMenu channelId={channel.channelId} apiKey={apiKey} channelName={channel.name} />
        );
      }}
    />,
    { config, platform: { urlLauncher } },
  );
  expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
    'English',
    'Tamil',
    'Telugu',
    'Malayalam',
    'Hindi',
  ]);

  await user.click(screen.getByRole('button', { name: 'Telugu' }));
  expect(chosen).toEqual([[{ name: 'Telugu', channelId: 'UCte' }, config.youtube.apiKey]]);
  // No videos arrive (the fake platform has no network), so the page offers the channel's own.
  await user.click(await screen.findByRole('button', { name: 'Open' }));
  // Telugu is third in both settings, which pairs UCte with the page ending in /te.
  await waitFor(() => expect(urlLauncher.opened).toEqual(['https://channels.example.org/te']));
});

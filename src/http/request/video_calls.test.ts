/*
 * Checks the request addresses as exact strings, then how answers turn into pages. The answer
 * tests mostly run the calls against a demo app put behind the `fetch` of a `VideoApi`, so
 * address, status check and decoding are exercised together; malformed bodies come from a fixed
 * response instead. Paging works by handing each page's `nextPageToken` to the next call until it
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp, demoFetch } from '../../../demo_server/app';
import { json } from '../../test_support/store';
import {
  fetchChannelPlaylists,
  fetchChannelVideos,
  fetchLiveVideoId,
  fetchPlaylistItems,
  videoUrls,
  type VideoApi,
} from './video_calls';

const BASE = 'http://demo.test/yt';
const EN = 'UCdemoEnglish0000000000';
const TA = 'UCdemoTamil000000000000';

/**
 * Builds a new demo app on each call, so tests share no server state. A key other than the default
 * is refused, which the failure table below relies on.
 */
function onDemo(key = 'demo-key') {
  const api: VideoApi = { base: BASE, key, fetch: demoFetch(createDemoApp().app) };
  return { api };
}

/**
 * Takes a function rather than a `Response` because a response body can be read only once; each
 * request gets a new one.
 */
function answering(response: () => Response): VideoApi {
  return { base: BASE, key: 'k', fetch: async () => response() };
}

describe('video API addresses', () => {
  // The address builders read only `base` and `key`, so the global `fetch` given here is not
  // called.
  const api = { base: BASE, key: 'KEY', fetch } as VideoApi;
  // Whole strings are compared, so parameter order counts: `playlistItems` puts the key before
  // `maxResults`, the others put it last but for the token. Without a token, `pageToken` must be
  // missing altogether, not empty.
  it.each([
    [
      videoUrls.channelVideos(api, 'UC1'),
      '/youtube/v3/search?part=snippet&contentDetails&order=date&maxResults=10&channelId=UC1&key=KEY',
    ],
    [
      videoUrls.channelVideos(api, 'UC1', 'CP10'),
      '/youtube/v3/search?part=snippet&contentDetails&order=date&maxResults=10&channelId=UC1&key=KEY&pageToken=CP10',
    ],
    [
      videoUrls.channelPlaylists(api, 'UC1', 'T2'),
      '/youtube/v3/playlists?part=snippet&contentDetails&maxResults=10&channelId=UC1&key=KEY&pageToken=T2',
    ],
    [
      videoUrls.liveVideo(api, 'UC1'),
      '/youtube/v3/search?part=snippet&channelId=UC1&type=video&eventType=live&key=KEY',
    ],
    [
      videoUrls.playlistItems(api, 'PL1'),
      '/youtube/v3/playlistItems?part=snippet&key=KEY&maxResults=10&playlistId=PL1',
    ],
    [
      videoUrls.playlistItems(api, 'PL1', 'T3'),
      '/youtube/v3/playlistItems?part=snippet&key=KEY&maxResults=10&playlistId=PL1&pageToken=T3',
    ],
  ])('%s', (url, path) => expect(url).toBe(BASE + path));

  // The token is encoded to `x%26key%3Dother`, so parsing the address gives back one `key` and the
  // token whole.
  it('keeps a token from an answer from adding parameters of its own', () => {
    const url = new URL(videoUrls.channelVideos(api, 'UC1', 'x&key=other'));
    expect(url.searchParams.getAll('key')).toEqual(['KEY']);
    expect(url.searchParams.get('pageToken')).toBe('x&key=other');
  });
});

describe('video API answers', () => {
  it('pages through a channel of 25 videos and ends without a token', async () => {
    const { api } = onDemo();
    const first = await fetchChannelVideos(api, EN);
    const second = await fetchChannelVideos(api, EN, first.nextPageToken);
    const third = await fetchChannelVideos(api, EN, second.nextPageToken);
    // At 10 items a page, 25 videos make 10, 10 and 5.
    expect([first, second, third].map((p) => p.entries.length)).toEqual([10, 10, 5]);
    expect(third.nextPageToken).toBe('');
    expect(first.entries[0]).toEqual({
      name: 'Sunday Service 25: The Upper Room',
      videoId: 'enSermon025',
    });
    // The lengths alone would also pass if a page were repeated; 25 distinct ids show that each
    // token moved on.
    const all = [first, second, third].flatMap((p) => p.entries.map((e) => e.videoId));
    expect(new Set(all).size).toBe(25);
  });

  // Results without an `id.videoId` are skipped, so a page may hold fewer entries than the service
  // sent.
  it('leaves out results that are not videos and keeps the rest of the page', async () => {
    const { api } = onDemo();
    const page = await fetchChannelVideos(api, TA);
    expect(page.entries.map((e) => e.videoId)).toEqual([
      'taSermon007',
      'taSermon006',
      'taSermon005',
      'taSermon004',
      'taSermon003',
      'taSermon002',
      'taSermon001',
    ]);
    expect(page.nextPageToken).toBe('');
  });

  it('reads playlists with their high thumbnail, playlist items and the live video', async () => {
    const { api } = onDemo();
    const lists = await fetchChannelPlaylists(api, EN);
    expect(lists.entries[0]).toEqual({
      name: 'Healing Service',
      videoId: 'PLenHealing12',
      imgurl: 'http://demo.test/thumbs/vi/enHealing001/0.jpg',
    });
    const items = await fetchPlaylistItems(api, 'PLenHealing12');
    const rest = await fetchPlaylistItems(api, 'PLenHealing12', items.nextPageToken);
    // The 12 items split into 10 and 2, and the second page carries no token.
    expect([items.entries.length, rest.entries.length, rest.nextPageToken]).toEqual([10, 2, '']);
    expect(await fetchLiveVideoId(api, EN)).toBe('enLiveNow01');
    // A channel that is not live gives an empty string, not an error.
    expect(await fetchLiveVideoId(api, TA)).toBe('');
  });

  // Each call has its own message, thrown on a status other than 200 before the body is decoded.
  it.each([
    ['videos', (api: VideoApi) => fetchChannelVideos(api, EN), 'Failed to load videos'],
    ['playlists', (api: VideoApi) => fetchChannelPlaylists(api, EN), 'Failed to load playlists'],
    ['live', (api: VideoApi) => fetchLiveVideoId(api, EN), 'Failed to load live video'],
    ['items', (api: VideoApi) => fetchPlaylistItems(api, 'PLenHealing12'), 'Failed to load album'],
  ])('a refused key fails the %s request with its message', async (_, call, message) => {
    await expect(call(onDemo('wrong-key').api)).rejects.toThrow(message);
  });

  // Both answers have status 200, so the failure comes from decoding and keeps its own error type
  // instead of the "Failed to load" message. A body with no `items` at all would read as an empty
  // page.
  it.each([
    ['an HTML error page', () => new Response('<html>oops</html>', { status: 200 }), SyntaxError],
    ['items that are not a list', () => json({ items: {} }), TypeError],
  ])('fails on %s', async (_, response, kind) => {
    await expect(fetchChannelVideos(answering(response), EN)).rejects.toBeInstanceOf(kind);
  });
});

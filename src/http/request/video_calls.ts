// The video API's four requests. They go to the video service, not the ministry server: plain GETs
// with no headers of ours. Each answer holds at most 10 items.

import { asList, decodeJson, field, textAt } from '../decoding';
import { fetchAnswer, uriComponent } from './transport';

export interface VideoApi {
  fetch: typeof fetch;
  /** The API's base address; its paths start with "/youtube/v3/". */
  base: string;
  key: string;
}

export interface VideoEntry {
  name: string;
  videoId: string;
}

export interface PlaylistEntry {
  name: string;
  /** The playlist's id, under the key the pages use for every row. */
  videoId: string;
  imgurl: string;
}

export interface Page<T> {
  entries: T[];
  /** The next page's token; empty at the end of the list. */
  nextPageToken: string;
}

export const VIDEO_FAILURES = {
  videos: 'Failed to load videos',
  album: 'Failed to load album',
  playlists: 'Failed to load playlists',
  live: 'Failed to load live video',
} as const;

// Values are encoded so that an id or a token from an answer cannot add parameters of its own;
// the ids and tokens the service hands out are unchanged by it.
const v = uriComponent;
const tokenPart = (token?: string) => (token ? '&pageToken=' + v(token) : '');

/** The request addresses, parameters in the order the service has always been asked with. */
export const videoUrls = {
  channelVideos: (api: VideoApi, channelId: string, token?: string) =>
    `${api.base}/youtube/v3/search?part=snippet&contentDetails&order=date&maxResults=10&channelId=${v(channelId)}&key=${v(api.key)}${tokenPart(token)}`,
  channelPlaylists: (api: VideoApi, channelId: string, token?: string) =>
    `${api.base}/youtube/v3/playlists?part=snippet&contentDetails&maxResults=10&channelId=${v(channelId)}&key=${v(api.key)}${tokenPart(token)}`,
  liveVideo: (api: VideoApi, channelId: string) =>
    `${api.base}/youtube/v3/search?part=snippet&channelId=${v(channelId)}&type=video&eventType=live&key=${v(api.key)}`,
  playlistItems: (api: VideoApi, playlistId: string, token?: string) =>
    `${api.base}/youtube/v3/playlistItems?part=snippet&key=${v(api.key)}&maxResults=10&playlistId=${v(playlistId)}${tokenPart(token)}`,
};

async function getJson(api: VideoApi, url: string, failure: string): Promise<unknown> {
  const answer = await fetchAnswer(api.fetch, url, { method: 'GET' });
  if (answer.status !== 200) throw new Error(failure);
  return decodeJson(answer.text);
}

function items(body: unknown): unknown[] {
  const list = field(body, 'items');
  return list === undefined ? [] : asList(list, 'items');
}

function nextToken(body: unknown): string {
  return textAt(body, 'nextPageToken') ?? '';
}

/**
 * A page of the channel's latest uploads. The search is not limited to videos, so results without
 * a video id (a playlist, the channel itself) are left out and the rest of the page is kept.
 */
export async function fetchChannelVideos(
  api: VideoApi,
  channelId: string,
  token = '',
  failure: string = VIDEO_FAILURES.videos,
): Promise<Page<VideoEntry>> {
  const body = await getJson(api, videoUrls.channelVideos(api, channelId, token), failure);
  const entries: VideoEntry[] = [];
  for (const item of items(body)) {
    const videoId = textAt(item, 'id', 'videoId');
    if (videoId) entries.push({ name: textAt(item, 'snippet', 'title') ?? '', videoId });
  }
  return { entries, nextPageToken: nextToken(body) };
}

export async function fetchChannelPlaylists(
  api: VideoApi,
  channelId: string,
  token = '',
): Promise<Page<PlaylistEntry>> {
  const body = await getJson(
    api,
    videoUrls.channelPlaylists(api, channelId, token),
    VIDEO_FAILURES.playlists,
  );
  const entries: PlaylistEntry[] = [];
  for (const item of items(body)) {
    const id = textAt(item, 'id');
    if (!id) continue;
    entries.push({
      name: textAt(item, 'snippet', 'title') ?? '',
      videoId: id,
      imgurl: textAt(item, 'snippet', 'thumbnails', 'high', 'url') ?? '',
    });
  }
  return { entries, nextPageToken: nextToken(body) };
}

/** The id of the channel's current live video; empty when it is not live. */
export async function fetchLiveVideoId(api: VideoApi, channelId: string): Promise<string> {
  const body = await getJson(api, videoUrls.liveVideo(api, channelId), VIDEO_FAILURES.live);
  const first = items(body)[0];
  return first === undefined ? '' : (textAt(first, 'id', 'videoId') ?? '');
}

/** A page of a playlist's video ids, in playlist order. */
export async function fetchPlaylistItems(
  api: VideoApi,
  playlistId: string,
  token = '',
): Promise<Page<string>> {
  const body = await getJson(
    api,
    videoUrls.playlistItems(api, playlistId, token),
    VIDEO_FAILURES.album,
  );
  const entries: string[] = [];
  for (const item of items(body)) {
    const videoId = textAt(item, 'snippet', 'resourceId', 'videoId');
    if (videoId) entries.push(videoId);
  }
  return { entries, nextPageToken: nextToken(body) };
}

/** The thumbnail of a video, derived from its id. */
export function thumbnailUrl(thumbnailHost: string, videoId: string): string {
  return `${thumbnailHost}/vi/${uriComponent(videoId)}/0.jpg`;
}

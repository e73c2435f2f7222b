/*
 * Answers the video calls from fixed demo data. Each API route checks the key first, finds its
 * channel or playlist, shapes the complete list and then cuts one page out of it. The page token
 * itself carries the start position, so nothing is remembered between requests. Thumbnail
 * addresses in the answers point back to the origin of the request, where the last route draws a
 * picture from the video id without asking for a key.
 */
import type { Context, Hono } from 'hono';
import { allVideos, demoChannels, type DemoChannel, type DemoVideo } from '../data/channels';
import type { DemoState } from '../state';

// The video API's stand-in under "/yt" (VITE_YOUTUBE_API_BASE of the demo), answering the four
// requests the sermon pages send in the service's own JSON shape, and the thumbnails under
// "/thumbs" (VITE_YOUTUBE_THUMBNAIL_HOST).

/** The one key the stand-in accepts: VITE_YOUTUBE_API_KEY of the demo. Any other is refused. */
export const DEMO_VIDEO_KEY = 'demo-key';
/**
 * Sets both the cut and the page size reported in the answer.
 */
const PAGE = 10;

/**
 * The code decides the HTTP status, the status name and the error domain together, so a 404 always
 * speaks of a playlist.
 */
function apiError(c: Context, code: 400 | 403 | 404, reason: string, message: string) {
  return c.json(
    {
      error: {
        code,
        message,
        errors: [{ message, domain: code === 404 ? 'youtube.playlist' : 'global', reason }],
        status:
          code === 403 ? 'PERMISSION_DENIED' : code === 404 ? 'NOT_FOUND' : 'INVALID_ARGUMENT',
      },
    },
    code,
  );
}

/** One page of a list, or null for a token this list never handed out. */
function pageOf<T>(list: T[], token: string | undefined) {
  // CP10 starts at item 10. A missing or empty token means the first page, and any other text
  // gives NaN, which the next check turns into null.
  const start = token ? Number(/^CP(\d+)$/.exec(token)?.[1] ?? NaN) : 0;
  // A start equal to the length is allowed and gives an empty page; without that, an empty list
  // would be answered as a bad token.
  if (!Number.isInteger(start) || start < 0 || start > list.length) return null;
  const items = list.slice(start, start + PAGE);
  // With 25 items the pages start at 0, 10 and 20; the last holds five items and has no next
  // token.
  const next = start + PAGE < list.length ? `CP${start + PAGE}` : undefined;
  // The token keys are left out where there is no such page. The lower bound of 0 matters for a
  // token such as CP5, whose previous page is CP0.
  return {
    items,
    extra: {
      ...(next ? { nextPageToken: next } : {}),
      ...(start > 0 ? { prevPageToken: `CP${Math.max(0, start - PAGE)}` } : {}),
      pageInfo: { totalResults: list.length, resultsPerPage: PAGE },
    },
  };
}

/**
 * The seed's own text, not a hash: the same seed gives the same tag on each request, and 27
 * characters cover only about its first 20 bytes.
 */
const etag = (seed: string) => Buffer.from(seed).toString('base64url').slice(0, 27);

function thumbnails(origin: string, videoId: string) {
  // All three sizes share one address, since the picture is an SVG that scales; only the stated
  // measures differ.
  const url = `${origin}/thumbs/vi/${videoId}/0.jpg`;
  return {
    default: { url, width: 120, height: 90 },
    medium: { url, width: 320, height: 180 },
    high: { url, width: 480, height: 360 },
  };
}

/**
 * Used for search results and playlist items alike; the latter override some of these fields.
 */
function videoSnippet(origin: string, channel: DemoChannel, video: DemoVideo, live = false) {
  return {
    publishedAt: video.publishedAt,
    channelId: channel.id,
    title: video.title,
    description: `${video.title} — a message from the ${channel.name} channel.`,
    thumbnails: thumbnails(origin, video.id),
    channelTitle: `Quorvane ${channel.name}`,
    liveBroadcastContent: live ? 'live' : 'none',
    publishTime: video.publishedAt,
  };
}

/**
 * The letter before the id keeps this tag apart from that of the same video as a playlist item.
 */
function searchItem(origin: string, channel: DemoChannel, video: DemoVideo, live = false) {
  return {
    kind: 'youtube#searchResult',
    etag: etag('s' + video.id),
    id: { kind: 'youtube#video', videoId: video.id },
    snippet: videoSnippet(origin, channel, video, live),
  };
}

/** The channel's own search result: it carries a channel id, not a video id. */
function channelItem(origin: string, channel: DemoChannel) {
  // A channel has no picture of its own, so it borrows that of its first video; without videos the
  // word 'channel' serves as the id, which the thumbnail route can draw too.
  return {
    kind: 'youtube#searchResult',
    etag: etag('c' + channel.id),
    id: { kind: 'youtube#channel', channelId: channel.id },
    snippet: {
      publishedAt: '2019-01-01T00:00:00Z',
      channelId: channel.id,
      title: `Quorvane ${channel.name}`,
      description: `Sermons in ${channel.name}.`,
      thumbnails: thumbnails(origin, channel.videos[0]?.id ?? 'channel'),
      channelTitle: `Quorvane ${channel.name}`,
      liveBroadcastContent: 'none',
      publishTime: '2019-01-01T00:00:00Z',
    },
  };
}

/** A small picture per video: a gradient with the video's title. */
export function thumbnailSvg(videoId: string): string {
  // An unknown id is drawn as its own title, so the route has a picture for any id.
  const title = allVideos.get(videoId)?.title ?? videoId;
  let hash = 0;
  // Gives each id a fixed hue from 0 to 359. For 'ab': 97, then (97 * 31 + 98) % 360 = 225, and
  // the gradient ends 60 degrees further, at 285.
  for (const ch of videoId) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  // The title ends up inside XML, where a raw & or < would break the picture; & becomes &#38;.
  const escape = (s: string) =>
    s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`).slice(0, 120);
  const words = title.split(' ');
  const lines: string[] = [''];
  for (const word of words) {
    // A word joins the current line while the result has at most 22 characters; a longer single
    // word is not split.
    if ((lines[lines.length - 1] + ' ' + word).trim().length > 22) lines.push(word);
    else lines[lines.length - 1] = (lines[lines.length - 1] + ' ' + word).trim();
  }
  // Only three lines are drawn and the rest of a long title is dropped. Each dy counts from the
  // line before, so it is 0 for the first and 30 for the others.
  const text = lines
    .slice(0, 3)
    .map((line, i) => `<tspan x="240" dy="${i ? 30 : 0}">${escape(line)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hash},55%,38%)"/><stop offset="1" stop-color="hsl(${(hash + 60) % 360},60%,22%)"/>
</linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/>
<circle cx="400" cy="70" r="120" fill="#fff" opacity="0.07"/>
<text x="240" y="228" fill="#fff" font-family="sans-serif" font-size="24" font-weight="600" text-anchor="middle">${text}</text>
</svg>`;
}

export function registerYoutube(app: Hono, _state: DemoState): void {
  const channelOf = (id: string | undefined) => demoChannels.find((ch) => ch.id === id);
  // Returns the finished refusal or null, so each API route has to return a non-null result before
  // it does anything else.
  const keyRefused = (c: Context) =>
    c.req.query('key') !== DEMO_VIDEO_KEY
      ? apiError(
          c,
          403,
          'forbidden',
          'The request is missing a valid API key, or the key may not call this API.',
        )
      : null;

  app.get('/yt/youtube/v3/search', (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const origin = new URL(c.req.url).origin;
    const channel = channelOf(c.req.query('channelId'));
    // A live search gives one item or none and ignores the page token; an unknown channel gives an
    // empty list, not an error.
    if (c.req.query('eventType') === 'live') {
      const items = channel?.live ? [searchItem(origin, channel, channel.live, true)] : [];
      return c.json({
        kind: 'youtube#searchListResponse',
        etag: etag('live' + (channel?.id ?? '')),
        regionCode: 'IN',
        pageInfo: { totalResults: items.length, resultsPerPage: 5 },
        items,
      });
    }
    // The channel's own entry comes first and counts for paging: with 25 videos there are 26
    // results, in pages of 10, 10 and 6.
    const results = channel
      ? [
          ...(channel.listsItself ? [channelItem(origin, channel)] : []),
          ...channel.videos.map((video) => searchItem(origin, channel, video)),
        ]
      : [];
    const page = pageOf(results, c.req.query('pageToken'));
    if (!page) return apiError(c, 400, 'invalidPageToken', 'The page token is not valid.');
    return c.json({
      kind: 'youtube#searchListResponse',
      etag: etag('search' + (channel?.id ?? '') + (c.req.query('pageToken') ?? '')),
      ...page.extra,
      regionCode: 'IN',
      items: page.items,
    });
  });

  app.get('/yt/youtube/v3/playlists', (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const origin = new URL(c.req.url).origin;
    const channel = channelOf(c.req.query('channelId'));
    // The callback runs only for playlists of a found channel, which is why channel can be
    // asserted inside it.
    const items = (channel?.playlists ?? []).map((list) => ({
      kind: 'youtube#playlist',
      etag: etag('p' + list.id),
      id: list.id,
      snippet: {
        publishedAt: list.videos[0]?.publishedAt,
        channelId: channel!.id,
        title: list.title,
        description: `${list.title}: ${list.videos.length} videos.`,
        thumbnails: thumbnails(origin, list.videos[0]?.id ?? list.id),
        channelTitle: `Quorvane ${channel!.name}`,
        localized: { title: list.title, description: `${list.title}.` },
      },
    }));
    const page = pageOf(items, c.req.query('pageToken'));
    if (!page) return apiError(c, 400, 'invalidPageToken', 'The page token is not valid.');
    return c.json({
      kind: 'youtube#playlistListResponse',
      etag: etag('lists' + (channel?.id ?? '')),
      ...page.extra,
      items: page.items,
    });
  });

  app.get('/yt/youtube/v3/playlistItems', (c) => {
    const refused = keyRefused(c);
    if (refused) return refused;
    const origin = new URL(c.req.url).origin;
    const playlistId = c.req.query('playlistId');
    // The request names only the playlist, so all channels are searched; the owner then supplies
    // the channel fields of the items.
    const owner = demoChannels.find((ch) => ch.playlists.some((l) => l.id === playlistId));
    const list = owner?.playlists.find((l) => l.id === playlistId);
    if (!owner || !list) {
      return apiError(
        c,
        404,
        'playlistNotFound',
        "The playlist identified with the request's playlistId parameter cannot be found.",
      );
    }
    // Positions are given before the cut, so the second page begins at position 10. The fields set
    // to undefined vanish from the JSON, which removes them from the shared snippet.
    const items = list.videos.map((video, position) => ({
      kind: 'youtube#playlistItem',
      etag: etag('i' + video.id),
      id: etag(list.id + video.id),
      snippet: {
        ...videoSnippet(origin, owner, video),
        liveBroadcastContent: undefined,
        publishTime: undefined,
        playlistId: list.id,
        position,
        resourceId: { kind: 'youtube#video', videoId: video.id },
        videoOwnerChannelTitle: `Quorvane ${owner.name}`,
        videoOwnerChannelId: owner.id,
      },
    }));
    const page = pageOf(items, c.req.query('pageToken'));
    if (!page) return apiError(c, 400, 'invalidPageToken', 'The page token is not valid.');
    return c.json({
      kind: 'youtube#playlistItemListResponse',
      etag: etag('items' + list.id),
      ...page.extra,
      items: page.items,
    });
  });

  // The file name is ignored, so every name under a video id gets the same picture, which may be
  // cached for a day.
  app.get('/thumbs/vi/:id/:file', (c) => {
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(thumbnailSvg(c.req.param('id')));
  });
}

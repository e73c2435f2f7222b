// The sample channels of the video API's stand-in (routes/youtube.ts): videos, playlists and a
// live stream, with the channel ids of VITE_YOUTUBE_CHANNEL_IDS in .env.demo.

export interface DemoVideo {
  id: string;
  title: string;
  publishedAt: string;
}

export interface DemoPlaylist {
  id: string;
  title: string;
  /** In playlist order: part 1 first. */
  videos: DemoVideo[];
}

export interface DemoChannel {
  name: string;
  id: string;
  videos: DemoVideo[];
  playlists: DemoPlaylist[];
  live?: DemoVideo;
  /** Search results that are not videos, as the service mixes them in (the channel itself). */
  listsItself?: boolean;
}

const TOPICS = [
  'The Power of Prayer',
  'Walking by Faith',
  'Grace for Today',
  'The Good Shepherd',
  'Rivers of Living Water',
  'Strength in Weakness',
  'The Prodigal Returns',
  'Light of the World',
  'Seeds of Hope',
  'The Narrow Gate',
  'Peace that Passes Understanding',
  'Mountains Moved',
  'The Bread of Life',
  'Called by Name',
  'Joy in the Morning',
  'Treasures in Heaven',
  'The Armour of God',
  'Wells of Salvation',
  'A New Heart',
  'The Vine and the Branches',
  'Faith over Fear',
  'The Cornerstone',
  'Songs in the Night',
  'Harvest Time',
  'The Upper Room',
];

function pad(n: number, width = 3): string {
  return String(n).padStart(width, '0');
}

/** `count` videos, newest first, one a week back from the demo's "today". */
function videos(prefix: string, count: number, title: (n: number) => string): DemoVideo[] {
  const newest = Date.UTC(2026, 11, 20, 5, 30);
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${pad(count - i)}`,
    title: title(count - i),
    publishedAt: new Date(newest - i * 7 * 86_400_000).toISOString().replace('.000', ''),
  }));
}

const ids = [
  'UCdemoEnglish0000000000',
  'UCdemoTamil000000000000',
  'UCdemoTelugu00000000000',
] as const;

/** The demo channels: ids as in VITE_YOUTUBE_CHANNEL_IDS of .env.demo. */
export const demoChannels: DemoChannel[] = [
  {
    name: 'English',
    id: ids[0],
    videos: videos('enSermon', 25, (n) => `Sunday Service ${n}: ${TOPICS[n - 1]}`),
    playlists: [
      {
        id: 'PLenHealing12',
        title: 'Healing Service',
        videos: videos('enHealing', 12, (n) => `Healing Service, part ${n}`).reverse(),
      },
      {
        id: 'PLenWorship04',
        title: 'Worship Nights',
        videos: videos('enWorship', 4, (n) => `Worship Night ${n}`).reverse(),
      },
    ],
    live: { id: 'enLiveNow01', title: 'Prophetic Time LIVE', publishedAt: '2026-12-20T13:30:00Z' },
  },
  {
    name: 'Tamil',
    id: ids[1],
    videos: videos('taSermon', 7, (n) => `Tamil Service ${n}: ${TOPICS[n + 4]}`),
    playlists: [
      {
        id: 'PLtaPraise003',
        title: 'Praise and Worship (Tamil)',
        videos: videos('taPraise', 3, (n) => `Tamil Praise ${n}`).reverse(),
      },
    ],
    listsItself: true,
  },
  {
    name: 'Telugu',
    id: ids[2],
    videos: videos('teSermon', 3, (n) => `Telugu Service ${n}: ${TOPICS[n + 10]}`),
    playlists: [],
  },
  {
    name: 'Malayalam',
    id: 'UCdemoMalayalam00000000',
    videos: videos('mlSermon', 3, (n) => `Malayalam Service ${n}: ${TOPICS[n + 14]}`),
    playlists: [],
  },
  // Hindi: a channel that has published nothing yet.
  { name: 'Hindi', id: 'UCdemoHindi000000000000', videos: [], playlists: [] },
];

/** Every video of the channels by id, live ones included. */
export const allVideos = new Map<string, DemoVideo>();
for (const channel of demoChannels) {
  for (const video of [...channel.videos, ...(channel.live ? [channel.live] : [])])
    allVideos.set(video.id, video);
  for (const list of channel.playlists) for (const v of list.videos) allVideos.set(v.id, v);
}

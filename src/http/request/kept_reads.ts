// Which reads keep their last good answer, and how each meets its store field.
import { EventList } from '../model/event_records';
import type { DeviceStorage } from '../storage/device_storage';
import { byteLength, KEPT_KEYS } from '../storage/kept_keys';
import { KeptContent, type KeptKind, type KeptStorage } from './kept_content';
import { KEPT_FIELDS, type PageKind, type StoreKeptKind } from './kept_fields';
import type { KeptNote } from './kept_rules';
import { failureKindOf } from './kept_rules';
import type { StoreFields } from './store_fields';
import { asList, asText, isJsonObject, type JsonMap } from '../decoding';
import type { Page, PlaylistEntry, VideoEntry } from './video_calls';

const ARTICLE_KINDS = [
  'aboutUs',
  'missionAndVision',
  'contactUs',
  'bottomOfHeart',
  'terms',
  'privacyPolicy',
  'refundPolicy',
] as const;

/**
 * Works out to the store fields of the article kinds, 'aboutItems' through 'cancelPolicyItems', so
 * passing a field such as 'eventItems' to textRecords is a compile error.
 */
type ArticleField = (typeof KEPT_FIELDS)[(typeof ARTICLE_KINDS)[number]];

/** Kinds that belong to the signed-in member and go at logout. */
export const MEMBER_KINDS: readonly StoreKeptKind[] = ['events'];

const text = (value: unknown) => asText(value, 'kept text');

function maps(value: unknown): JsonMap[] {
  const list = asList(value, 'kept list');
  // `every` is true for an empty list, so a kept [] decodes to []; a single entry that is no
  // object fails the whole list.
  if (!list.every(isJsonObject)) throw new TypeError('Expected a list of objects');
  return list;
}

const nonEmpty = <T>(list: T[]): T[] | undefined => (list.length ? list : undefined);

/** A list field whose records are one text each, under `key`. */
function textRecords(
  store: StoreFields,
  field: 'devotions' | ArticleField,
  key: 'data' | 'content',
): KeptKind<unknown> {
  const lists = store as unknown as Record<typeof field, unknown[]>;
  return {
    decode: (value) => maps(value).map((record) => ({ [key]: text(record[key]) })),
    field: {
      // Gives the list the store holds at this moment, empty or not, where snapshot gives
      // undefined for an empty one.
      current: () => lists[field],
      snapshot: () => nonEmpty(lists[field]),
      restore: (value) => void (lists[field] = value as unknown[]),
      isEmpty: () => lists[field].length === 0,
    },
  };
}

const videoEntry = (value: unknown): VideoEntry => {
  if (!isJsonObject(value)) throw new TypeError('Expected a video');
  return { name: text(value.name), videoId: text(value.videoId) };
};

const playlistEntry = (value: unknown): PlaylistEntry => {
  if (!isJsonObject(value)) throw new TypeError('Expected a playlist');
  return { name: text(value.name), videoId: text(value.videoId), imgurl: text(value.imgurl) };
};

/**
 * keptFirstPage writes this shape and channelPages checks it on the way back; a change to one has
 * to be made in the other.
 */
interface KeptPage<T> {
  fetchedAt: number;
  page: Page<T>;
}

/** Channels kept per list; the five of the app, and room for a channel that changed its id. */
const CHANNELS_KEPT = 10;

function channelPages<T>(value: unknown, entry: (value: unknown) => T) {
  if (!isJsonObject(value)) throw new TypeError('Expected channel pages');
  const pages: Record<string, KeptPage<T>> = {};
  for (const [channelId, kept] of Object.entries(value)) {
    if (!isJsonObject(kept) || !isJsonObject(kept.page))
      throw new TypeError('Expected a kept page');
    const { fetchedAt } = kept;
    if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt))
      throw new TypeError('Expected a time');
    // All or nothing: a bad time or entry in one channel throws, and the pages of the other
    // channels are not returned either.
    pages[channelId] = {
      fetchedAt,
      page: {
        entries: asList(kept.page.entries, 'entries').map(entry),
        nextPageToken: text(kept.page.nextPageToken),
      },
    };
  }
  return pages;
}

/**
 * A channel list's first page: a fresh one is kept, and when it cannot be read the kept one comes
 * back with its note. Without a kept page the read's own failure reaches the caller.
 */
export async function keptFirstPage<T>(
  kept: KeptContent<StoreKeptKind>,
  kind: PageKind,
  channelId: string,
  read: () => Promise<Page<T>>,
): Promise<{ page: Page<T>; note?: KeptNote }> {
  // Reads the whole record of this kind, all channels together; nothing kept gives {}, so looking
  // up a channel then finds undefined.
  const stored = async () => ((await kept.read(kind))?.value ?? {}) as Record<string, KeptPage<T>>;
  let page: Page<T>;
  try {
    // Only the fetch stands in the try: an error thrown while keeping the page is not mistaken for
    // a failed read.
    page = await read();
  } catch (error) {
    const own = (await stored())[channelId];
    // The read's error is thrown on as it came, so the caller can still tell its type.
    if (!own) throw error;
    // The time is that of the kept page, not of the failed attempt, because the note tells how old
    // the shown content is.
    return { page: own.page, note: { failure: failureKindOf(error), fetchedAt: own.fetchedAt } };
  }
  // Not awaited: the fresh page goes back to the caller without waiting for storage. The other
  // channels are read inside the callback, so the new page is merged into what is kept when it
  // runs.
  kept.keepValue(kind, async () => {
    // The channel's earlier page must go first. With both in the list, newest first,
    // Object.fromEntries would let the later, older one win.
    const pages = Object.entries(await stored()).filter(([id]) => id !== channelId);
    // Stamped now, the page sorts ahead of earlier ones. With ten other channels kept the list has
    // 11 entries, and the slice drops the one fetched longest ago.
    pages.push([channelId, { fetchedAt: kept.now(), page }]);
    return Object.fromEntries(
      pages.sort(([, a], [, b]) => b.fetchedAt - a.fetchedAt).slice(0, CHANNELS_KEPT),
    );
  });
  return { page };
}

/** The event's own values, as the catalogue sent them: what EventList.fromJson reads back. */
const eventValues = (event: EventList): JsonMap =>
  Object.fromEntries(
    Object.entries(event).filter(([, v]) => typeof v === 'string' || Array.isArray(v)),
  );

export function storeKeptContent(
  store: StoreFields,
  storage: KeptStorage<StoreKeptKind>,
): KeptContent<StoreKeptKind> {
  const articles = Object.fromEntries(
    ARTICLE_KINDS.map((kind) => [kind, textRecords(store, KEPT_FIELDS[kind], 'content')]),
  ) as Record<(typeof ARTICLE_KINDS)[number], KeptKind<unknown>>;
  const bindings: Record<StoreKeptKind, KeptKind<unknown>> = {
    devotion: textRecords(store, 'devotions', 'data'),
    devotionCopy: {
      decode: text,
      field: {
        current: () => store.devotionCopyText,
        snapshot: () => store.devotionCopyText || undefined,
        restore: (value) => void (store.devotionCopyText = value as string),
        isEmpty: () => store.devotionCopyText === '',
      },
    },
    ...articles,
    offeringTypes: {
      decode: maps,
      field: {
        current: () => store.offeringTypes,
        snapshot: () => nonEmpty(store.offeringTypes),
        restore: (value) => void (store.offeringTypes = value as JsonMap[]),
        isEmpty: () => store.offeringTypes.length === 0,
      },
    },
    events: {
      decode: (value) => {
        if (!isJsonObject(value)) throw new TypeError('Expected a catalogue');
        return { events: maps(value.events), ageLimits: maps(value.ageLimits) };
      },
      field: {
        current: () => store.eventItems,
        // Gives the events as plain values rather than EventList objects, the form that decode
        // checks and restore rebuilds from.
        snapshot: () =>
          store.eventItems.length
            ? { events: store.eventItems.map(eventValues), ageLimits: store.ageLimits }
            : undefined,
        restore: (value) => {
          const { events, ageLimits } = value as { events: JsonMap[]; ageLimits: JsonMap[] };
          store.eventItems = events.map((event) => EventList.fromJson(event));
          // Fills the age limits only when the store has none, so a restore does not put kept ones
          // over those already loaded.
          if (!store.ageLimits.length) store.ageLimits = ageLimits;
        },
        isEmpty: () => store.eventItems.length === 0,
      },
    },
    channelVideos: { decode: (value) => channelPages(value, videoEntry) },
    channelPlaylists: { decode: (value) => channelPages(value, playlistEntry) },
  };
  // Restoring writes straight to the store's fields; this callback is how KeptContent can tell the
  // store's listeners.
  return new KeptContent(storage, bindings, () => store.notifyListeners());
}

/** Each kind under its own key of the typed storage. */
export function deviceKeptStorage(storage: DeviceStorage): KeptStorage<StoreKeptKind> {
  return {
    read: (kind) => storage.read(KEPT_KEYS[kind]),
    write: (kind, record) => storage.write(KEPT_KEYS[kind], record),
    remove: (kind) => storage.remove(KEPT_KEYS[kind]),
    bytesOf: (record) => byteLength(KEPT_KEYS.devotion.encode(record)),
  };
}

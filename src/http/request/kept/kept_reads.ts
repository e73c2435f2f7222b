// Which reads keep their last good answer, and how each meets its store field.
import { EventList } from '../../model/event_records';
import type { DeviceStorage } from '../../storage/device_storage';
import { byteLength, KEPT_KEYS } from '../../storage/kept_keys';
import { KeptContent, type KeptKind, type KeptStorage } from './kept_content';
import type { FieldKind, StoreKeptKind } from './kept_fields';
import type { StoreFields } from '../store_fields';
import { asList, asText, isJsonObject, type JsonMap } from '../../decoding';
import type { Page, PlaylistEntry, VideoEntry } from '../video_calls';

/** The store field each read fills. */
const KEPT_FIELDS = {
  devotion: 'devotions',
  devotionCopy: 'devotionCopyText',
  aboutUs: 'aboutItems',
  missionAndVision: 'missionItems',
  contactUs: 'contactItems',
  bottomOfHeart: 'bottomHeartItems',
  terms: 'termsItems',
  privacyPolicy: 'privacyItems',
  refundPolicy: 'cancelPolicyItems',
  offeringTypes: 'offeringTypes',
  events: 'eventItems',
} as const satisfies Record<FieldKind, keyof StoreFields>;

/**
 * These kinds share one binding built by textRecords. The literal names kept by `as const` let
 * ArticleField be worked out from them, so a kind added here reaches both.
 */
const ARTICLE_KINDS = [
  'aboutUs',
  'missionAndVision',
  'contactUs',
  'bottomOfHeart',
  'terms',
  'privacyPolicy',
  'refundPolicy',
] as const;

type ArticleField = (typeof KEPT_FIELDS)[(typeof ARTICLE_KINDS)[number]];

const text = (value: unknown) => asText(value, 'kept text');

/**
 * One entry that is not an object fails the whole list, so a damaged record is never restored in
 * part.
 */
function maps(value: unknown): JsonMap[] {
  const list = asList(value, 'kept list');
  if (!list.every(isJsonObject)) throw new TypeError('Expected a list of objects');
  return list;
}

/**
 * Turns an empty list into undefined, the sign that a snapshot has nothing to keep; a filled list
 * is passed on itself, not as a copy.
 */
const nonEmpty = <T>(list: T[]): T[] | undefined => (list.length ? list : undefined);

/** A list field whose records are one text each, under `key`. */
function textRecords(
  store: StoreFields,
  field: 'devotions' | ArticleField,
  key: 'data' | 'content',
): KeptKind<unknown> {
  // The cast lets a field picked at run time index the store. Each closure looks the list up anew,
  // because restore puts another array in its place.
  const lists = store as unknown as Record<typeof field, unknown[]>;
  return {
    // Rebuilds each record with its one text: under 'content', { content: 'A', id: 3 } comes out
    // as { content: 'A' }.
    decode: (value) => maps(value).map((record) => ({ [key]: text(record[key]) })),
    field: {
      name: field,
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

/** A page per channel, each with when it was fetched. */
function channelPages<T>(value: unknown, entry: (value: unknown) => T) {
  if (!isJsonObject(value)) throw new TypeError('Expected channel pages');
  const pages: Record<string, { fetchedAt: number; value: Page<T> }> = {};
  for (const [channelId, kept] of Object.entries(value)) {
    if (!isJsonObject(kept) || !isJsonObject(kept.value))
      throw new TypeError('Expected a kept page');
    const { fetchedAt } = kept;
    // NaN passes the typeof test and so does Infinity, which JSON.parse gives for 1e999; the
    // finite test keeps both out of the times that pages carry.
    if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt))
      throw new TypeError('Expected a time');
    // An error in any one channel's entries leaves the function, so no channel of a damaged record
    // is returned.
    pages[channelId] = {
      fetchedAt,
      value: {
        entries: asList(kept.value.entries, 'entries').map(entry),
        nextPageToken: text(kept.value.nextPageToken),
      },
    };
  }
  return pages;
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
  // Record over the kinds makes a kind without a binding a compile error. The two channel kinds
  // have only decode, since no single store field holds their pages.
  const bindings: Record<StoreKeptKind, KeptKind<unknown>> = {
    devotion: textRecords(store, 'devotions', 'data'),
    devotionCopy: {
      decode: text,
      field: {
        name: KEPT_FIELDS.devotionCopy,
        // An empty text is falsy and becomes undefined, as an empty list does through nonEmpty.
        snapshot: () => store.devotionCopyText || undefined,
        restore: (value) => void (store.devotionCopyText = value as string),
        isEmpty: () => store.devotionCopyText === '',
      },
    },
    ...articles,
    offeringTypes: {
      decode: maps,
      field: {
        name: KEPT_FIELDS.offeringTypes,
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
        name: KEPT_FIELDS.events,
        // Events and age limits are kept together, since restore needs both; without events
        // nothing is kept, even when age limits are there.
        snapshot: () =>
          store.eventItems.length
            ? { events: store.eventItems.map(eventValues), ageLimits: store.ageLimits }
            : undefined,
        restore: (value) => {
          const { events, ageLimits } = value as { events: JsonMap[]; ageLimits: JsonMap[] };
          // Decoded events are plain maps, so each goes back through EventList.fromJson to become
          // an instance again.
          store.eventItems = events.map((event) => EventList.fromJson(event));
          // Age limits already in the store win over the kept ones; the kept ones fill only an
          // empty list.
          if (!store.ageLimits.length) store.ageLimits = ageLimits;
        },
        isEmpty: () => store.eventItems.length === 0,
      },
    },
    channelVideos: { decode: (value) => channelPages(value, videoEntry) },
    channelPlaylists: { decode: (value) => channelPages(value, playlistEntry) },
  };
  return new KeptContent(store, storage, bindings, () => store.notifyListeners());
}

/** Each kind under its own key of the typed storage. */
export function deviceKeptStorage(storage: DeviceStorage): KeptStorage<StoreKeptKind> {
  return {
    read: (kind) => storage.read(KEPT_KEYS[kind]),
    write: (kind, record) => storage.write(KEPT_KEYS[kind], record),
    remove: (kind) => storage.remove(KEPT_KEYS[kind]),
    // The size is that of the encoded text, taken with the devotion key's encoder whatever kind
    // the record is.
    bytesOf: (record) => byteLength(KEPT_KEYS.devotion.encode(record)),
  };
}

// Which reads keep their last good answer, and how each meets its store field.
import { EventList } from '../model/event_records';
import type { KeyValueStore } from '../../platform/key_value_store';
import { KeptContent, type KeptBinding, type KeptStorage } from './kept_content';
import { KEPT_FIELDS, type StoreKeptKind } from './kept_fields';
import type { StoreFields } from './store_fields';
import { asList, type JsonMap } from './transport';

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

/** Kinds that belong to the signed-in member and go at logout. */
export const MEMBER_KINDS: readonly StoreKeptKind[] = ['events'];

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('Expected a text');
  return value;
}

function maps(value: unknown): JsonMap[] {
  const list = asList(value, 'kept list');
  if (!list.every(isMap)) throw new TypeError('Expected a list of objects');
  return list;
}

const nonEmpty = <T>(list: T[]): T[] | undefined => (list.length ? list : undefined);

/** A list field whose records are one text each, under `key`. */
function textRecords(
  store: StoreFields,
  field: 'devotions' | ArticleField,
  key: 'data' | 'content',
): KeptBinding<unknown> {
  const lists = store as unknown as Record<typeof field, unknown[]>;
  return {
    current: () => lists[field],
    snapshot: () => nonEmpty(lists[field]),
    restore: (value) => void (lists[field] = value as unknown[]),
    isEmpty: () => lists[field].length === 0,
    decode: (value) => maps(value).map((record) => ({ [key]: text(record[key]) })),
  };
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
  ) as Record<(typeof ARTICLE_KINDS)[number], KeptBinding<unknown>>;
  const bindings: Record<StoreKeptKind, KeptBinding<unknown>> = {
    devotion: textRecords(store, 'devotions', 'data'),
    devotionCopy: {
      current: () => store.devotionCopyText,
      snapshot: () => store.devotionCopyText || undefined,
      restore: (value) => void (store.devotionCopyText = value as string),
      isEmpty: () => store.devotionCopyText === '',
      decode: text,
    },
    ...articles,
    offeringTypes: {
      current: () => store.offeringTypes,
      snapshot: () => nonEmpty(store.offeringTypes),
      restore: (value) => void (store.offeringTypes = value as JsonMap[]),
      isEmpty: () => store.offeringTypes.length === 0,
      decode: maps,
    },
    events: {
      current: () => store.eventItems,
      snapshot: () =>
        store.eventItems.length
          ? { events: store.eventItems.map(eventValues), ageLimits: store.ageLimits }
          : undefined,
      restore: (value) => {
        const { events, ageLimits } = value as { events: JsonMap[]; ageLimits: JsonMap[] };
        store.eventItems = events.map((event) => EventList.fromJson(event));
        if (!store.ageLimits.length) store.ageLimits = ageLimits;
      },
      isEmpty: () => store.eventItems.length === 0,
      decode: (value) => {
        if (!isMap(value)) throw new TypeError('Expected a catalogue');
        return { events: maps(value.events), ageLimits: maps(value.ageLimits) };
      },
    },
  };
  return new KeptContent(storage, bindings, () => store.notifyListeners());
}

/** Each kind under its own key. */
export function keyValueKeptStorage(keyValueStore: KeyValueStore): KeptStorage<StoreKeptKind> {
  const key = (kind: StoreKeptKind) => 'kept.' + kind;
  return {
    read: (kind) => keyValueStore.getString(key(kind)),
    write: (kind, text) => keyValueStore.setString(key(kind), text),
    remove: (kind) => keyValueStore.remove(key(kind)),
  };
}

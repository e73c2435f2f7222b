// The last good answers of the public reads, one key per kind; the store's kept content
// (src/http/request/kept/kept_content.ts) decides what goes in and reads each kind's answer back.
import {
  isJsonObject,
  isStoredTime,
  jsonText,
  parsedOrUndefined,
  writableDepth,
} from '../decoding';
import { storedKey, type Codec, type Lifetime } from './stored_keys';

/** A kept answer as written: when it was fetched, whose it is (a partner id), and the answer. */
export interface KeptWrite {
  fetchedAt: number;
  scope?: string;
  value: unknown;
}

/** A kept answer as read back, with the size of its stored text. */
export interface KeptRecord extends KeptWrite {
  scope: string | undefined;
  bytes: number;
}

export const byteLength = (text: string): number => new TextEncoder().encode(text).length;

/**
 * A record without a time that can be, or too deep to be written again, cannot be read; its
 * answer is read by its kind.
 */
const keptRecord: Codec<KeptRecord, KeptWrite> = {
  decode(text) {
    const stored = parsedOrUndefined(text);
    if (!isJsonObject(stored) || !('value' in stored)) return undefined;
    const { fetchedAt, scope, value } = stored;
    // The whole record is written again, one level above its value.
    if (!isStoredTime(fetchedAt) || !writableDepth(stored)) return undefined;
    if (scope !== undefined && typeof scope !== 'string') return undefined;
    return { fetchedAt, scope, value, bytes: byteLength(text) };
  },
  encode: ({ fetchedAt, scope, value }) => jsonText({ fetchedAt, scope, value }),
};

const kept = (kind: string, lifetime: Lifetime) =>
  storedKey<KeptRecord, KeptWrite>('kept.' + kind, lifetime, keptRecord);

export const KEPT_KEYS = {
  /** The day's devotion (HTML), as home and "Daily Devotion" show it. */
  devotion: kept('devotion', 'device'),
  /** The devotion's copy text. */
  devotionCopy: kept('devotionCopy', 'device'),
  aboutUs: kept('aboutUs', 'device'),
  missionAndVision: kept('missionAndVision', 'device'),
  contactUs: kept('contactUs', 'device'),
  bottomOfHeart: kept('bottomOfHeart', 'device'),
  terms: kept('terms', 'device'),
  privacyPolicy: kept('privacyPolicy', 'device'),
  refundPolicy: kept('refundPolicy', 'device'),
  offeringTypes: kept('offeringTypes', 'device'),
  /** The signed-in member's event catalogue with its age limits: the member's own. */
  events: kept('events', 'member'),
  /** The first page of each channel's videos, and of its playlists. */
  channelVideos: kept('channelVideos', 'device'),
  channelPlaylists: kept('channelPlaylists', 'device'),
};

export type KeptKindName = keyof typeof KEPT_KEYS;

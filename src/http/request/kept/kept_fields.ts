import type { KeptKindName } from '../../storage/kept_keys';

/** The first page of a channel's videos or playlists, kept per channel. */
export type PageKind = 'channelVideos' | 'channelPlaylists';
/** The reads whose last good answer goes into a store field. */
export type FieldKind = Exclude<KeptKindName, PageKind>;
export type StoreKeptKind = KeptKindName;

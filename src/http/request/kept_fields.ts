import type { KeptKindName } from '../storage/kept_keys';
import type { StoreFields } from './store_fields';

/**
 * The reads that keep their last good answer, each with the store field it fills. This much
 * loads with the store; the rest of kept content loads with its first use.
 */
export const KEPT_FIELDS = {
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
} as const satisfies Partial<Record<KeptKindName, keyof StoreFields>>;

export type FieldKind = keyof typeof KEPT_FIELDS;
export type StoreKeptKind = KeptKindName;
/** The first page of a channel's videos or playlists, kept per channel. */
export type PageKind = Exclude<StoreKeptKind, FieldKind>;

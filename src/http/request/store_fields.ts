import type {
  AboutUs,
  BottomHeartData,
  CancelPolicy,
  ContactUs,
  DailyDevotionData,
  MissionAndVission,
  Privacypolicy,
  Termsandcondtion,
} from '../model/content_records';
import type { EventList, RoomRequestModel } from '../model/event_records';
import type { JsonMap } from '../decoding';
import type { DeviceStorage } from '../storage/device_storage';
import type { Transport } from './transport';

/**
 * What the operation modules read and fill: the store's fields, its transport and its notifier.
 * `HttpRequest` implements it; the operations take this, not the class that composes them.
 */
export interface StoreFields {
  devotions: DailyDevotionData[];
  missionItems: MissionAndVission[];
  contactItems: ContactUs[];
  aboutItems: AboutUs[];
  termsItems: Termsandcondtion[];
  privacyItems: Privacypolicy[];
  cancelPolicyItems: CancelPolicy[];
  bottomHeartItems: BottomHeartData[];
  eventItems: EventList[];
  ageLimits: JsonMap[];
  roomRequestItems: RoomRequestModel[];
  roomDetails: JsonMap[];
  offeringTypes: JsonMap[];
  statusText: string | undefined;
  devotionCopyText: string;
  accountData: JsonMap[] | undefined;
  partnerChoices: { name: unknown; partnerid: string }[];

  readonly transport: Transport;
  readonly storage: DeviceStorage;
  notifyListeners(): void;
}

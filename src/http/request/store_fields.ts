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
import { ChangeNotifier } from '../change_notifier';
import type { JsonMap } from '../decoding';
import { DeviceStorage, type StorageDeps } from '../storage/device_storage';
import { Transport, type TransportDeps } from './transport';

export interface HttpRequestDeps extends TransportDeps, StorageDeps {}

/**
 * What the operation modules read and fill: the store's fields, its transport, the typed storage
 * and the notifier. `HttpRequest` adds the operations; they take this, not the class that
 * composes them.
 */
export class StoreFields extends ChangeNotifier {
  devotions: DailyDevotionData[] = [];
  missionItems: MissionAndVission[] = [];
  contactItems: ContactUs[] = [];
  aboutItems: AboutUs[] = [];
  termsItems: Termsandcondtion[] = [];
  privacyItems: Privacypolicy[] = [];
  cancelPolicyItems: CancelPolicy[] = [];
  bottomHeartItems: BottomHeartData[] = [];
  eventItems: EventList[] = [];
  ageLimits: JsonMap[] = [];
  roomRequestItems: RoomRequestModel[] = [];
  roomDetails: JsonMap[] = [];
  offeringTypes: JsonMap[] = [];
  statusText: string | undefined = undefined;
  devotionCopyText = '';
  accountData: JsonMap[] | undefined = undefined;
  /**
   * The signed-in account's whole profile as the last look-up of this run answered it: the
   * details the device does not keep (the ministry, the church), held in memory only.
   */
  memberProfile: JsonMap | undefined = undefined;
  partnerChoices: { name: unknown; partnerid: string }[] = [];

  readonly transport: Transport;
  readonly storage: DeviceStorage;

  /**
   * Unless a site root is given, it is the base URL without a final "/api"; a base that ends in
   * anything else, even "/api/", is used whole.
   */
  constructor(deps: HttpRequestDeps, baseUrl: string, siteRoot = baseUrl.replace(/\/api$/, '')) {
    super();
    this.transport = new Transport(deps, baseUrl, siteRoot);
    this.storage = new DeviceStorage(deps);
  }
}

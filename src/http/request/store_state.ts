/*
 * Holds the lists and texts taken from the server's answers, together with the transport that
 * makes the requests and the device's key-value store. The data fields are open to change and
 * start empty or undefined, while the two services are fixed at construction. Both services come
 * from the same deps object.
 */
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
import type { KeyValueStore } from '../../platform/key_value_store';
import { ChangeNotifier } from './change_notifier';
import { Transport, type JsonMap, type TransportDeps } from './transport';

export interface HttpRequestDeps extends TransportDeps {
  keyValueStore: KeyValueStore;
}

/**
 * The store's fields and transport: what the operation modules fill and read. Kept apart from
 * `HttpRequest`, which composes the operations, so that they need not import it.
 */
export class StoreState extends ChangeNotifier {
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
  partnerChoices: { name: unknown; partnerid: string }[] = [];

  readonly transport: Transport;
  readonly keyValueStore: KeyValueStore;

  constructor(deps: HttpRequestDeps, baseUrl: string, siteRoot = baseUrl.replace(/\/api$/, '')) {
    super();
    this.transport = new Transport(deps, baseUrl, siteRoot);
    this.keyValueStore = deps.keyValueStore;
  }
}

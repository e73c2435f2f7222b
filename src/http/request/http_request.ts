import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { SocketException } from '../../platform/socket_exception';
import type * as account from './account_calls';
import type { KeptContent } from './kept/kept_content';
import type { FieldKind, PageKind, StoreKeptKind } from './kept/kept_fields';
import type * as events from './event_calls';
import * as launch from './launch_calls';
import type * as payments from './payment_calls';
import type { PaymentOutbox } from './payments/payment_outbox';
import type * as prayer from './prayer_calls';
import type * as registration from './registration_calls';
import { StoreFields } from './store_fields';
import type { Page } from './video_calls';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rest<F> = F extends (store: HttpRequest, ...args: infer A) => any ? A : never;

/** A module fetched on its first call; one that cannot arrive is a failed connection. */
const onFirstCall =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    load().catch((error: unknown) => {
      throw new SocketException('The store module could not be loaded', { cause: error });
    });

// What a member reaches only from a page of its own, or after the home frame is on screen (the
// devotion and the articles), loads with the first call, so the start-up script carries the
// launch check only.
const later = {
  content: onFirstCall(() => import('./content_calls')),
  account: onFirstCall(() => import('./account_calls')),
  events: onFirstCall(() => import('./event_calls')),
  payments: onFirstCall(() => import('./payment_calls')),
  // The payments room, with Logout, which goes through it.
  room: onFirstCall(() => import('./payments/payments')),
  giving: onFirstCall(() => import('./giving_calls')),
  prayer: onFirstCall(() => import('./prayer_calls')),
  registration: onFirstCall(() => import('./registration_calls')),
};

/** The account calls that probe first fail as their probe would when the module cannot arrive. */
const probedAccount = () =>
  later.account().catch(() => {
    throw new HttpException(OUTCOME.internetFailed);
  });

/** Absent, empty, "null" and "0" are no member: a guest's catalogue is not kept. */
const memberScope = (partnerId: string | null | undefined): string | undefined =>
  !partnerId || partnerId === 'null' || partnerId === '0' ? undefined : partnerId;

/** The one data store and REST client; operations live by feature in the modules beside this one. */
export class HttpRequest extends StoreFields {
  private keptLoad: Promise<KeptContent<StoreKeptKind> | undefined> | undefined;
  private keptLoaded: KeptContent<StoreKeptKind> | undefined;

  /** Kept content loads with the first read; without it (it could not load) reads go on alone. */
  keptContent(): Promise<KeptContent<StoreKeptKind> | undefined> {
    return (this.keptLoad ??= import('./kept/kept_reads').then(
      (m) => (this.keptLoaded = m.storeKeptContent(this, m.deviceKeptStorage(this.storage))),
      () => (this.keptLoad = undefined),
    ));
  }

  /** The payments room: the records of this device's payments and their reports' outbox. */
  payments = async (): Promise<PaymentOutbox> => (await later.room()).paymentOutbox(this);

  /** Logout: the member's records go, the payments still waiting stay, and other tabs hear. */
  logOut = async () => (await later.room()).logOut(this);

  /** The note over a page's content while it shows what was kept. */
  keptNote(kind: FieldKind) {
    return this.keptLoaded?.noteFor(kind);
  }

  /**
   * A read whose last good answer is kept; a read that ends without changing its field says
   * false. The kept content loads beside the request; after a failure it is in place before the
   * caller hears of it.
   */
  private async keeping(kind: FieldKind, read: () => Promise<unknown>, scope?: string) {
    const kept = this.keptContent();
    let fresh: boolean;
    try {
      fresh = (await read()) !== false;
    } catch (error) {
      await (await kept)?.settle(kind, { failed: true, error }, scope);
      throw error;
    }
    // Keeping a fresh answer is no reason to keep the caller waiting.
    void kept.then((k) => k?.settle(kind, { failed: false, fresh }, scope));
  }

  /** A read of the catalogue: a member's is kept, a guest's is not. */
  private keptCatalogue(partnerId: string | null | undefined, read: () => Promise<void>) {
    const scope = memberScope(partnerId);
    return scope ? this.keeping('events', read, scope) : read();
  }

  /** A channel list's first page, kept per channel; `note` is set when it is the kept one. */
  keptFirstPage = async <T>(kind: PageKind, channelId: string, read: () => Promise<Page<T>>) => {
    const kept = await this.keptContent();
    if (!kept) return { page: await read() };
    // The app's five channels, and room for one that changed its id.
    const { value, note } = await kept.perKey(kind, channelId, read, 10);
    return { page: value, note };
  };

  checklivedata = () => launch.checklivedata(this);

  mobilenumberlogin = async (...a: Rest<typeof account.mobilenumberlogin>) =>
    (await later.account()).mobilenumberlogin(this, ...a);
  emaillogin = async (...a: Rest<typeof account.emaillogin>) =>
    (await later.account()).emaillogin(this, ...a);
  acountfetch = async (...a: Rest<typeof account.acountfetch>) =>
    (await later.account()).acountfetch(this, ...a);
  memberDetails = async (...a: Rest<typeof account.memberDetails>) =>
    (await later.account()).memberDetails(this, ...a);
  otpsending = async (...a: Rest<typeof account.otpsending>) =>
    (await probedAccount()).otpsending(this, ...a);
  emailotpsending = async (...a: Rest<typeof account.emailotpsending>) =>
    (await probedAccount()).emailotpsending(this, ...a);
  submitotp = async (...a: Rest<typeof account.submitotp>) =>
    (await probedAccount()).submitotp(this, ...a);
  updateacount = async (...a: Rest<typeof account.updateacount>) =>
    (await probedAccount()).updateacount(this, ...a);

  formSubmit = async (...a: Rest<typeof registration.formSubmit>) =>
    (await later.registration()).formSubmit(this, ...a);
  lookupData = async (...a: Rest<typeof registration.lookupData>) =>
    (await later.registration()).lookupData(this, ...a);

  dailyDevotion = () =>
    this.keeping('devotion', async () => (await later.content()).dailyDevotion(this));
  dailyDevotioncopy = () =>
    this.keeping('devotionCopy', async () => (await later.content()).dailyDevotioncopy(this));
  aboutusdata = () =>
    this.keeping('aboutUs', async () => (await later.content()).aboutusdata(this));
  contactUsData = () =>
    this.keeping('contactUs', async () => (await later.content()).contactUsData(this));
  termandconditionData = () =>
    this.keeping('terms', async () => (await later.content()).termandconditionData(this));
  privacyPolicydata = () =>
    this.keeping('privacyPolicy', async () => (await later.content()).privacyPolicydata(this));
  cancelPolicydata = () =>
    this.keeping('refundPolicy', async () => (await later.content()).cancelPolicydata(this));
  missionandVissiondata = () =>
    this.keeping('missionAndVision', async () =>
      (await later.content()).missionandVissiondata(this),
    );
  bottomOfHeart = () =>
    this.keeping('bottomOfHeart', async () => (await later.content()).bottomOfHeart(this));

  eventListdata = (partnerId?: string | null) =>
    this.keptCatalogue(partnerId, async () =>
      (await later.events()).eventListdata(this, partnerId),
    );
  /** The age limits, then the catalogue; when either fails, a member's kept catalogue shows. */
  eventCatalogue = (partnerId?: string | null) =>
    this.keptCatalogue(partnerId, async () => {
      const events = await later.events();
      await events.getagelimitdata(this);
      await events.eventListdata(this, partnerId);
    });
  getagelimitdata = async () => (await later.events()).getagelimitdata(this);
  getroomdetail = async (...a: Rest<typeof events.getroomdetail>) =>
    (await later.events()).getroomdetail(this, ...a);
  roomrequest = async (...a: Rest<typeof events.roomrequest>) =>
    (await later.events()).roomrequest(this, ...a);

  oferingtype = () =>
    this.keeping('offeringTypes', async () => (await later.giving()).oferingtype(this));

  /** Whether the connectivity probe passes, before a payment's order. */
  probeOk = () => this.transport.probeOk();
  postOrder = async (...a: Rest<typeof payments.postOrder>) =>
    (await later.payments()).postOrder(this, ...a);

  prayerRequest = async (...a: Rest<typeof prayer.prayerRequest>) =>
    (await later.prayer()).prayerRequest(this, ...a);
}

import { SocketException } from '../../platform/socket_exception';
import * as account from './account_calls';
import * as content from './content_calls';
import type * as events from './event_calls';
import * as launch from './launch_calls';
import type * as payments from './payment_calls';
import type * as prayer from './prayer_calls';
import type * as registration from './registration_calls';
import { StoreFields } from './store_fields';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rest<F> = F extends (store: HttpRequest, ...args: infer A) => any ? A : never;

/** A module fetched on its first call; one that cannot arrive is a failed connection. */
const onFirstCall =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    load().catch((error: unknown) => {
      throw new SocketException('The store module could not be loaded', { cause: error });
    });

// What a member reaches only from a page of its own loads with the first call, so the start-up
// script carries the launch check, the account and the articles only.
const later = {
  events: onFirstCall(() => import('./event_calls')),
  payments: onFirstCall(() => import('./payment_calls')),
  giving: onFirstCall(() => import('./giving_calls')),
  prayer: onFirstCall(() => import('./prayer_calls')),
  registration: onFirstCall(() => import('./registration_calls')),
};

/** The one data store and REST client; operations live by feature in the modules beside this one. */
export class HttpRequest extends StoreFields {
  checklivedata = () => launch.checklivedata(this);

  mobilenumberlogin = (...a: Rest<typeof account.mobilenumberlogin>) =>
    account.mobilenumberlogin(this, ...a);
  emaillogin = (...a: Rest<typeof account.emaillogin>) => account.emaillogin(this, ...a);
  acountfetch = (...a: Rest<typeof account.acountfetch>) => account.acountfetch(this, ...a);
  otpsending = (...a: Rest<typeof account.otpsending>) => account.otpsending(this, ...a);
  emailotpsending = (...a: Rest<typeof account.emailotpsending>) =>
    account.emailotpsending(this, ...a);
  submitotp = (...a: Rest<typeof account.submitotp>) => account.submitotp(this, ...a);
  updateacount = (...a: Rest<typeof account.updateacount>) => account.updateacount(this, ...a);

  formSubmit = async (...a: Rest<typeof registration.formSubmit>) =>
    (await later.registration()).formSubmit(this, ...a);
  lookupData = async (...a: Rest<typeof registration.lookupData>) =>
    (await later.registration()).lookupData(this, ...a);

  dailyDevotion = () => content.dailyDevotion(this);
  dailyDevotioncopy = () => content.dailyDevotioncopy(this);
  aboutusdata = () => content.aboutusdata(this);
  contactUsData = () => content.contactUsData(this);
  termandconditionData = () => content.termandconditionData(this);
  privacyPolicydata = () => content.privacyPolicydata(this);
  cancelPolicydata = () => content.cancelPolicydata(this);
  missionandVissiondata = () => content.missionandVissiondata(this);
  bottomOfHeart = () => content.bottomOfHeart(this);

  eventListdata = async (...a: Rest<typeof events.eventListdata>) =>
    (await later.events()).eventListdata(this, ...a);
  getagelimitdata = async () => (await later.events()).getagelimitdata(this);
  getroomdetail = async (...a: Rest<typeof events.getroomdetail>) =>
    (await later.events()).getroomdetail(this, ...a);
  roomrequest = async (...a: Rest<typeof events.roomrequest>) =>
    (await later.events()).roomrequest(this, ...a);

  oferingtype = async () => (await later.giving()).oferingtype(this);

  /** Whether the connectivity probe passes, before a payment's order. */
  probeOk = () => this.transport.probeOk();
  postOrder = async (...a: Rest<typeof payments.postOrder>) =>
    (await later.payments()).postOrder(this, ...a);

  prayerRequest = async (...a: Rest<typeof prayer.prayerRequest>) =>
    (await later.prayer()).prayerRequest(this, ...a);
}

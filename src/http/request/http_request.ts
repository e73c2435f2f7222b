import * as account from './account_calls';
import * as content from './content_calls';
import * as events from './event_calls';
import * as giving from './giving_calls';
import * as launch from './launch_calls';
import * as prayer from './prayer_calls';
import * as registration from './registration_calls';
import { StoreState } from './store_state';

export type { HttpRequestDeps } from './store_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rest<F> = F extends (store: StoreState, ...args: infer A) => any ? A : never;

/** The one data store and REST client; operations live by feature in the modules beside this one. */
export class HttpRequest extends StoreState {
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

  formSubmit = (...a: Rest<typeof registration.formSubmit>) => registration.formSubmit(this, ...a);

  dailyDevotion = () => content.dailyDevotion(this);
  dailyDevotioncopy = () => content.dailyDevotioncopy(this);
  aboutusdata = () => content.aboutusdata(this);
  contactUsData = () => content.contactUsData(this);
  termandconditionData = () => content.termandconditionData(this);
  privacyPolicydata = () => content.privacyPolicydata(this);
  cancelPolicydata = () => content.cancelPolicydata(this);
  missionandVissiondata = () => content.missionandVissiondata(this);
  bottomOfHeart = () => content.bottomOfHeart(this);

  eventListdata = (...a: Rest<typeof events.eventListdata>) => events.eventListdata(this, ...a);
  getagelimitdata = () => events.getagelimitdata(this);
  getroomdetail = (...a: Rest<typeof events.getroomdetail>) => events.getroomdetail(this, ...a);
  roomrequest = (...a: Rest<typeof events.roomrequest>) => events.roomrequest(this, ...a);

  oferingtype = () => giving.oferingtype(this);

  prayerRequest = (...a: Rest<typeof prayer.prayerRequest>) => prayer.prayerRequest(this, ...a);
}

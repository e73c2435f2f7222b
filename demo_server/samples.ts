/*
 * Builds the text that the demo server prints once it is listening. Phone numbers, e-mail
 * addresses, offering names and the video key are read from the data and route modules, so a
 * change there shows up here by itself. The counts of videos, the PIN codes and the article
 * numbers are written out as plain text and have to be kept in step by hand. The one-time
 * password, the date form and the flash image follow the options passed in. Nothing is stored or
 * changed.
 */
import { members, specialNumbers, unknownEmail } from './data/members';
import { offeringTypes } from './routes/giving';
import { DEMO_VIDEO_KEY } from './routes/youtube';
import type { DemoOptions } from './state';

/** The lines the demo server prints on start; each feature adds its sample values here. */
export function sampleLines(options: DemoOptions): string[] {
  // One element is one printed line, in printing order: strings joined with "+" stay on the same
  // line, and the comma after a joined group starts the next. Options decide the wording in two
  // places: dateForm "day-first" picks the first of two event lines and "iso" the second, and a
  // false flash reads "never (--flash off)".
  return [
    `One-time password accepted: ${options.otp}`,
    `Mobile numbers (dial code +91): ${members.single.profile.primary_mobile_no} one account, ` +
      `${members.familyFirst.profile.primary_mobile_no} three accounts, ` +
      `${specialNumbers.unknown} none, ${specialNumbers.smsFails} SMS fails, ` +
      `${members.nameless.profile.primary_mobile_no} no name, ` +
      `${members.lowerCaseId.profile.primary_mobile_no} lower-case partner id, ` +
      `${members.incomplete.profile.primary_mobile_no} no e-mail or date of birth`,
    `E-mail addresses: ${members.single.profile.email_id} one account, ` +
      `${members.sharedMailFirst.profile.email_id} two accounts, ${unknownEmail} none`,
    `Sermons: English 25 videos, 2 playlists (12 and 4 videos), live now; Tamil 7 videos, ` +
      `1 playlist; Telugu and Malayalam 3 videos each; Hindi none`,
    `Video API key accepted: ${DEMO_VIDEO_KEY}; any other key is refused with 403`,
    `Registration (an unknown mobile number and e-mail address): PIN codes 682001 and 600001 ` +
      `several districts, 500001 one, 999001 no state, any other unknown; India is country 101`,
    `Offering types: ${offeringTypes.map((o) => o.OFFERING_NAME).join(', ')}`,
    `Events: ${members.eventReady.profile.primary_mobile_no} complete male member (yet to pay on ` +
      `the ladies' retreat, a room to request, an approved room to pay), ` +
      `${members.eventShowcase.profile.primary_mobile_no} one event in every registration state, ` +
      `${members.eventNoGender.profile.primary_mobile_no} no gender, ` +
      `${members.eventMissingDetails.profile.primary_mobile_no} no e-mail or church name, ` +
      `${members.eventPayer.profile.primary_mobile_no} to ` +
      `${members.reportOfflineRoomPayer.profile.primary_mobile_no} one each for the browser journeys; ` +
      `the demo checkout's "Pay", "Fail" and "Wallet" stand in for the gateway`,
    options.dateForm === 'day-first'
      ? `Event dates written day first, "12-02-2027", times "10:00 AM" (--date-form day-first)`
      : `Event dates written "2027-02-12", times "10:00:00" (--date-form day-first for "12-02-2027")`,
    `Prayer requests: every one is accepted; what arrived is at /demo/received/prayer`,
    `Content: a daily devotion with its copy text, articles 3 and 15 to 20; the flash image ` +
      `shows ${options.flash ? 'once per run about 2 s after home opens' : 'never (--flash off)'}`,
  ];
}

// What the home page does once its first frame is on screen: the sign-in keys and the member's
// account, the devotion and the articles, and the flash sheet. It is fetched after that frame.
import { SnackBarRing, type ShowSnackBar } from '../components/snack_bar';
import type { HttpRequest } from '../http/request/http_request';
import { processValues } from '../http/request/process_values';
import { getPrtnerId, profileText } from '../http/request/sign_in_state';
import { STORED_KEYS } from '../http/storage/stored_keys';
import type { Navigator } from '../navigation/navigator';
import { preloadable } from '../navigation/preloadable';
import type { Platform } from '../platform/platform';
import { SocketException } from '../platform/socket_exception';

// The flash sheet opens once its code is here, so on a slow network it never dims the screen
// without its close button.
const Bottomsheetupdate = preloadable(() =>
  import('./bottomsheetupdate').then((m) => m.Bottomsheetupdate),
);

/** Years between the birth year (the first four characters of the date of birth) and this year. */
export function agecalculation(dob: unknown, now = new Date()): number | undefined {
  const year = profileText(dob).slice(0, 4);
  if (!/^\d{4}$/.test(year)) return undefined;
  return now.getFullYear() - Number(year);
}

/**
 * Reads who is signed in, then refreshes the member's account, the devotion and the articles
 * behind "Refreshing"; the first devotion fetch is the page's own. Without a network it calls
 * `showOffline` with the way to try again.
 */
export function refreshHome(
  reader: HttpRequest,
  platform: Platform,
  showSnackBar: ShowSnackBar,
  showOffline: (again: () => void) => void,
) {
  let partnerId: string | undefined;

  const getPrtnerIdOfPage = async () => {
    const { storage } = reader;
    const state = await getPrtnerId(storage);
    partnerId = state.partnerId;
    if (state.guest || !state.profile) return;
    const mobile = profileText(state.profile.primary_mobile_no);
    // Refreshes the stored account when the number has exactly one; its outcome is not shown here.
    if (mobile) void reader.mobilenumberlogin(mobile).catch(() => undefined);
    const age = agecalculation(state.profile.dob);
    if (age !== undefined) await storage.write(STORED_KEYS.age, String(age));
  };

  const signInRead = getPrtnerIdOfPage().catch(() => undefined);

  async function overalldataget(): Promise<void> {
    try {
      await platform.probe.lookup();
      showSnackBar(
        <>
          Refreshing <SnackBarRing />
        </>,
      );
      await reader.dailyDevotion();
      await signInRead;
      if (partnerId) {
        await reader.acountfetch(partnerId);
        await getPrtnerIdOfPage();
      }
    } catch (error) {
      if (error instanceof SocketException) showOffline(() => void overalldataget());
      return;
    }
    const ignore = () => undefined;
    void reader.dailyDevotioncopy().catch(ignore);
    void reader.bottomOfHeart().catch(ignore);
    void reader.aboutusdata().catch(ignore);
    void reader.missionandVissiondata().catch(ignore);
    void reader.contactUsData().catch(ignore);
    void reader.termandconditionData().catch(ignore);
    void reader.privacyPolicydata().catch(ignore);
    void reader.cancelPolicydata().catch(ignore);
  }

  void overalldataget();
}

/** The flash sheet with the launch check's picture; without its code it is not shown this time. */
export function showFlash(navigator: Navigator) {
  const url = processValues.flashImageUrl ?? '';
  Bottomsheetupdate.preload().then(
    () =>
      void navigator.push(<Bottomsheetupdate.Component imageUrl={url} />, {
        kind: 'sheet',
        barrierDismissible: true,
        label: 'Flash image',
      }),
    () => undefined,
  );
}

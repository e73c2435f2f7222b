// The event page's flow: who the member is, and what its action button does in each state
// (sign-in, registration with its checks and offering, a room request, a room payment). The page
// (event_view.tsx) draws the event and the button.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { askQuestion, withLoading } from '../components/dialogs';
import { OkMessage } from '../components/event_popup_parts';
import { PAYMENT_TEXTS } from '../components/payment_parts';
import { Genderupdate } from '../components/genderupdate';
import { Roombooking } from '../components/roombooking';
import { UpdatePopup, type MemberDetails } from '../components/update_popup';
import { useOneAtATime } from '../components/use_one_at_a_time';
import type { FeeEntry } from '../http/model/event_records';
import { roomOrderItem } from '../http/request/event_calls';
import { paidBefore, paidBeforeText } from '../components/paid_before';
import { getPrtnerId, profileText } from '../http/request/sign_in_state';
import { STORED_KEYS } from '../http/storage/stored_keys';
import { useNavigator, useRouteId } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useConfig, useRead } from '../root_context';
import { EVENT_TEXTS, useEventPayment } from './event_view_payment';
import { OfferingPopup } from './event_view_popups';
import {
  ageCheck,
  detailsComplete,
  detailsOf,
  EMPTY_DETAILS,
  eventAction,
  GENDER_MESSAGES,
  genderVerdict,
  splitstrtolist,
  type EventViewValues,
} from './event_view_rules';

/**
 * Kept as one record so that a re-read replaces the id, the details and the age together. The age
 * stays raw stored text, or undefined when there is none, because ageCheck does the parsing.
 */
interface Member {
  partnerId: string;
  details: MemberDetails;
  age: string | undefined;
}

/** The action button of the event shown (`values`) for the member read from the device. */
export function useEventActions(values: EventViewValues, openedSex: string) {
  const store = useRead();
  const config = useConfig();
  const navigator = useNavigator();
  const pageRoute = useRouteId();
  const office = useMemo(
    () => ({ email: config.officeEmail, phone: config.officePhone }),
    [config.officeEmail, config.officePhone],
  );
  const { payRegistration, payRoom: payRoomOrder } = useEventPayment(
    values.events_id,
    values.event_name,
  );
  // Until the first read finishes the member counts as a guest, so eventAction yields signIn;
  // ready tells the page when that answer can be relied on.
  const [isGuest, setIsGuest] = useState(true);
  const [ready, setReady] = useState(false);
  // A ref, so a flow already running sees a new value without waiting for a render. It starts with
  // the value the page was opened with, and only upadtegender replaces it.
  const sex = useRef(openedSex);
  const member = useRef<Member>({ partnerId: '', details: { ...EMPTY_DETAILS }, age: undefined });
  const ageBounds = useMemo(() => splitstrtolist(values.age_limit), [values.age_limit]);
  // One flow at a time: a second tap while one is under way would make a second order.
  const oneFlowAtATime = useOneAtATime();
  // A separate guard, because the flow that opened the offerings still awaits their pop-up when a
  // fee is tapped, so oneFlowAtATime is taken at that moment.
  const onePickAtATime = useOneAtATime();

  /** Reads the sign-in keys and the stored age. */
  const getPrtnerIdState = useCallback(async () => {
    const state = await getPrtnerId(store.storage);
    // An age that cannot be read is no age: the age check then points to the office.
    const age = await store.storage.valueOf(STORED_KEYS.age).catch(() => undefined);
    // The ministry details are not kept on the device: they come from the member's account.
    const details = state.guest ? undefined : await store.memberDetails(state.partnerId ?? '');
    // Assigned in one step after all the reads, so a read that rejects leaves the previous member
    // in place. Without account details the stored profile is used, and without that every detail
    // is blank.
    member.current = {
      partnerId: state.partnerId ?? '',
      details: detailsOf(details ?? state.profile),
      age,
    };
    return state;
  }, [store]);

  useEffect(() => {
    // A read that ends after the page has closed, or after the store has changed, must not set
    // state.
    let live = true;
    void getPrtnerIdState().then((state) => {
      if (!live) return;
      setIsGuest(state.guest);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [getPrtnerIdState]);

  const returngetPrtnerId = () => getPrtnerIdState();

  const upadtegender = async () => {
    // The whole member is read again, not just the gender, so later checks use what the pop-up
    // saved. Without a profile the gender becomes empty, and genderVerdict asks for it again.
    const state = await getPrtnerIdState();
    sex.current = state.profile ? profileText(state.profile.sex) : '';
  };

  const payer = () => ({
    partnerId: member.current.partnerId,
    mobile: member.current.details.primary_mobile_no,
    email: member.current.details.email_id,
  });

  /**
   * A payment of this kind still waiting for the server, or one confirmed lately that the
   * catalogue does not show yet: pay again only when the member says so.
   */
  const payAgainAllowed = async (kind: 'event' | 'room') => {
    // A failed read counts as no recorded payments, so it does not block the member from paying.
    const payments = await store.payments().catch(() => undefined);
    const found = paidBefore(
      payments?.payments() ?? { waiting: [], answered: [] },
      { partnerId: member.current.partnerId, eventId: values.events_id, kind },
      Date.now(),
    );
    if (!found) return true;
    return askQuestion(navigator, {
      question: found.state === 'waiting' ? PAYMENT_TEXTS.payAgain : paidBeforeText(found.payment),
      no: 'NO',
      yes: 'YES',
      height: 200,
      primary: 'no',
    });
  };

  // ---- Registration ----

  const pickOffering = async (fee: FeeEntry, fromRegister: boolean, offeringRoute: number) => {
    const item = { event_id: values.events_id, offering_id: fee.offering_id };
    const { details, partnerId } = member.current;
    // Only a first registration checks the details; paying for an existing one skips this. For
    // example, a blank church_name opens the update pop-up, while a blank mobile number does not.
    if (fromRegister && !detailsComplete(details)) {
      await navigator.push(<UpdatePopup {...details} partnerId={partnerId} />, {
        kind: 'dialog',
        canPop: false,
        blur: 10,
        label: 'Update your detail',
      });
      // The pick ends here with the offerings still open. The member picks again, and that pick is
      // checked against the details just read.
      await returngetPrtnerId();
      return;
    }
    const yes = await askQuestion(navigator, {
      question: EVENT_TEXTS.confirmRegistration,
      no: 'NO',
      yes: 'YES',
      height: 200,
    });
    if (!yes) {
      // Answering NO also closes the offerings, so the member is back on the event page.
      navigator.remove(offeringRoute);
      return;
    }
    // The route id goes along because the payment itself closes the offerings, for instance when
    // there is no network or after the thank-you.
    await payRegistration(payer(), item, String(fee.fees), offeringRoute);
  };

  const openOfferings = (fromRegister: boolean) => {
    // The onPick closure uses route before this statement has finished, which works because a tap
    // can only come after open has returned.
    const route = navigator.open(
      <OfferingPopup
        fees={values.fees}
        onPick={(fee) => void onePickAtATime(() => pickOffering(fee, fromRegister, route.id))}
      />,
      { kind: 'dialog', barrierDismissible: true, label: 'Select Offering amount' },
    );
    return route.result;
  };

  const message = (text: string) =>
    navigator.push(<OkMessage text={text} button="ok" onOk={() => navigator.pop()} />, {
      kind: 'dialog',
      blur: 10,
      label: text,
    });

  const register = async () => {
    // The checks run from here in a fixed order: earlier payment, gender, age, then the offerings.
    // The first one that fails ends the flow, so no order is made before all have passed.
    if (!(await payAgainAllowed('event'))) return;
    const verdict = genderVerdict(values, sex.current);
    if (verdict === 'askGender') {
      await navigator.push(<Genderupdate partnerId={member.current.partnerId} />, {
        kind: 'dialog',
        canPop: false,
        blur: 10,
        label: 'Update your Gender*',
      });
      // The flow stops after the gender is read again; the member taps Register once more to go on
      // with the new value.
      await upadtegender();
      return;
    }
    if (verdict) {
      await message(GENDER_MESSAGES[verdict]);
      return;
    }
    // Both bounds are exclusive: with an age_limit of "18,35" the ages 19 to 34 pass, while 18 and
    // 35 get the message.
    const age = ageCheck(member.current.age, ageBounds, office);
    if (!age.ok) {
      await message(age.message);
      return;
    }
    await openOfferings(true);
  };

  const payRegistrationAgain = async () => {
    // The member is already registered here, so gender, age and details are not checked again.
    if (await payAgainAllowed('event')) await openOfferings(false);
  };

  const roomRequest = async () => {
    const result = await navigator.push<string>(
      <Roombooking
        partnerId={member.current.partnerId}
        eventId={values.events_id}
        eventRegId={values.event_reg_id}
        mobile={member.current.details.primary_mobile_no}
      />,
      { kind: 'dialog', canPop: false, blur: 10, label: 'Room booking' },
    );
    // Only the text "true" counts as a sent request; any other result leaves the page as it is.
    if (result !== 'true') return;
    // roomindicateLoader: back on the refreshed catalogue, also when the refresh fails.
    try {
      await withLoading(navigator, () => store.eventListdata(member.current.partnerId));
    } catch {
      // the catalogue shows what it has
    }
    // The page closes only after the refresh has settled, because its values were fixed when it
    // opened and would still offer the room request.
    if (pageRoute !== undefined) navigator.remove(pageRoute);
  };

  const payRoom = async () => {
    // Asks about earlier room payments only; a registration payment for the same event is looked
    // up under its own kind.
    if (!(await payAgainAllowed('room'))) return;
    const item = roomOrderItem({
      partnerId: member.current.partnerId,
      offeringTypeId: values.offering_type_id,
      roomAmount: values.room_amount,
      eventId: values.events_id,
      roomReqId: values.room_req_id,
      roomTypeId: values.room_type_id,
    });
    const yes = await askQuestion(navigator, {
      question: EVENT_TEXTS.confirmRoomPayment,
      no: 'NO',
      yes: 'YES',
      height: 200,
    });
    if (yes) await payRoomOrder(payer(), item);
  };

  // Worked out on every render, so the button changes from signIn to the member's own action once
  // isGuest is updated.
  const action = eventAction(values, isGuest, office);

  const onAction = () => {
    // Each flow's promise goes to the guard, which therefore covers its dialogs and payment too.
    // The kinds none and status start nothing.
    const run = (work: () => Promise<unknown>) => void oneFlowAtATime(work);
    switch (action.kind) {
      case 'signIn':
        return run(() => navigator.push(<routes.signIn.Component />));
      case 'register':
        return run(register);
      case 'payRegistration':
        return run(payRegistrationAgain);
      case 'roomRequest':
        return run(roomRequest);
      case 'payRoom':
        return run(payRoom);
      default:
        return undefined;
    }
  };

  return { action, onAction, isGuest, ready };
}

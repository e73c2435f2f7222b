import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { askQuestion, withLoading } from '../components/dialogs';
import { OkMessage } from '../components/event_popup_parts';
import { Genderupdate } from '../components/genderupdate';
import { HtmlView, type HtmlStyles } from '../components/html_view';
import { PageScaffold } from '../components/page_scaffold';
import { ConfirmingNote, confirmingText, PAYMENT_TEXTS } from '../components/payment_parts';
import { Roombooking } from '../components/roombooking';
import { UpdatePopup } from '../components/update_popup';
import {
  useResendOnOpen,
  useWaitingReports,
  waitingForEvent,
} from '../components/use_waiting_reports';
import type { FeeEntry } from '../http/model/event_records';
import { roomOrderItem } from '../http/request/event_calls';
import { paymentOutbox } from '../http/request/payment_outbox';
import { getPrtnerId, profileText, SIGN_IN_KEYS } from '../http/request/sign_in_state';
import { useNavigator, useRouteId } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useConfig, usePlatform, useRead } from '../root_context';
import { EventImage, sharedMove } from './event_image';
import styles from './event_view.module.css';
import { EVENT_TEXTS, useEventPayment } from './event_view_payment';
import { OfferingPopup } from './event_view_popups';
import {
  ageCheck,
  detailsComplete,
  detailsOf,
  EMPTY_DETAILS,
  eventAction,
  eventViewValues,
  GENDER_MESSAGES,
  genderVerdict,
  isBlank,
  splitstrtolist,
  type EventViewValues,
  type MemberDetails,
} from './event_view_rules';
import { EventImageZoom, WhiteBack } from './event_view_zoom';

const DESCRIPTION_STYLES: HtmlStyles = { body: { color: '#000', fontSize: '4.2vw' } };

interface Member {
  partnerId: string;
  details: MemberDetails;
  age: string | null;
}

/** One event: its picture and description, and the action the member's state allows. */
export function EventView({ values: opened }: { values: EventViewValues }) {
  const store = useRead();
  const platform = usePlatform();
  const config = useConfig();
  const navigator = useNavigator();
  const pageRoute = useRouteId();
  const office = useMemo(
    () => ({ email: config.officeEmail, phone: config.officePhone }),
    [config.officeEmail, config.officePhone],
  );
  const { payRegistration, payRoom: payRoomOrder } = useEventPayment(opened.events_id);
  const waiting = useWaitingReports();
  useResendOnOpen();
  // The event as the catalogue last reported it: after a payment the page shows the new state.
  const [values, setValues] = useState(opened);
  const [isGuest, setIsGuest] = useState(true);
  const [ready, setReady] = useState(false);
  const sex = useRef(opened.sex);
  const member = useRef<Member>({ partnerId: '', details: { ...EMPTY_DETAILS }, age: null });
  const ageBounds = useMemo(() => splitstrtolist(values.age_limit), [values.age_limit]);
  // One flow at a time: a second tap while one is under way would make a second order.
  const buttonBusy = useRef(false);
  const picking = useRef(false);

  useEffect(() => {
    const follow = () => {
      const event = store.eventItems.find((e) => e.events_id === opened.events_id);
      if (event) setValues(eventViewValues(event, opened.tag, opened.sex));
    };
    store.addListener(follow);
    return () => store.removeListener(follow);
  }, [store, opened]);

  /** Reads the sign-in keys and the stored age. */
  const getPrtnerIdState = useCallback(async () => {
    const state = await getPrtnerId(platform.keyValueStore);
    const age = await platform.keyValueStore.getString(SIGN_IN_KEYS.age);
    member.current = {
      partnerId: state.partnerId ?? '',
      details: detailsOf(state.profile),
      age,
    };
    return state;
  }, [platform.keyValueStore]);

  useEffect(() => {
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
    const state = await getPrtnerIdState();
    sex.current = state.profile ? profileText(state.profile.sex) : '';
  };

  const payer = () => ({
    partnerId: member.current.partnerId,
    mobile: member.current.details.primary_mobile_no,
    email: member.current.details.email_id,
  });

  /** A payment of this kind still waiting for the server: pay again only when the member says so. */
  const payAgainAllowed = async (kind: 'event' | 'room') => {
    const waitingNow = paymentOutbox(store).waiting();
    if (!waitingForEvent(waitingNow, undefined, values.events_id, kind)) return true;
    return askQuestion(navigator, {
      question: PAYMENT_TEXTS.payAgain,
      no: 'NO',
      yes: 'YES',
      height: 200,
      primary: 'no',
    });
  };

  // ---- Registration ----

  const pickOffering = async (fee: FeeEntry, fromRegister: boolean, offeringRoute: number) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const item = { event_id: values.events_id, offering_id: fee.offering_id };
      const { details, partnerId } = member.current;
      if (fromRegister && !detailsComplete(details)) {
        await navigator.push(
          <UpdatePopup
            dob={details.dob}
            email_id={details.email_id}
            partnerId={partnerId}
            is_full_time={details.is_full_time}
            is_born_again={details.is_born_again}
            ministry_id={details.ministry_id}
            church_name={details.church_name}
            professional_id={details.professional_id}
            ministry_name={details.ministry_name}
          />,
          { kind: 'dialog', canPop: false, blur: 10, label: 'Update your detail' },
        );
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
        navigator.remove(offeringRoute);
        return;
      }
      await payRegistration(payer(), item, String(fee.fees), offeringRoute);
    } finally {
      picking.current = false;
    }
  };

  const openOfferings = (fromRegister: boolean) => {
    const route = navigator.open(
      <OfferingPopup
        fees={values.fees}
        onPick={(fee) => void pickOffering(fee, fromRegister, route.id)}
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
    if (!(await payAgainAllowed('event'))) return;
    const verdict = genderVerdict(values, sex.current);
    if (verdict === 'askGender') {
      await navigator.push(<Genderupdate partnerId={member.current.partnerId} />, {
        kind: 'dialog',
        canPop: false,
        blur: 10,
        label: 'Update your Gender*',
      });
      await upadtegender();
      return;
    }
    if (verdict) {
      await message(GENDER_MESSAGES[verdict]);
      return;
    }
    const age = ageCheck(member.current.age, ageBounds, office);
    if (!age.ok) {
      await message(age.message);
      return;
    }
    await openOfferings(true);
  };

  const payRegistrationAgain = async () => {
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
    if (result !== 'true') return;
    // roomindicateLoader: back on the refreshed catalogue, also when the refresh fails.
    try {
      await withLoading(navigator, () => store.eventListdata(member.current.partnerId));
    } catch {
      // the catalogue shows what it has
    }
    if (pageRoute !== undefined) navigator.remove(pageRoute);
  };

  const payRoom = async () => {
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

  const action = eventAction(values, isGuest, office);

  const run = (work: () => Promise<unknown>) => {
    if (buttonBusy.current) return;
    buttonBusy.current = true;
    void work().finally(() => {
      buttonBusy.current = false;
    });
  };

  const onAction = () => {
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

  const buttonClass =
    action.kind === 'signIn'
      ? styles.purpleButton
      : action.kind === 'status'
        ? action.look === 'green'
          ? styles.greenButton
          : styles.greyButton
        : action.kind === 'payRoom'
          ? `${styles.goldButton} ${styles.darkText}`
          : styles.goldButton;

  const zoom = () =>
    sharedMove(
      () =>
        void navigator.push(<EventImageZoom src={values.big_image_path} tag={values.tag} />, {
          label: 'Event picture',
        }),
      flushSync,
    );

  const confirming = waitingForEvent(waiting, undefined, values.events_id);

  return (
    <PageScaffold
      leading={<WhiteBack onBack={() => sharedMove(() => navigator.pop(), flushSync)} />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.body}
    >
      <div className={styles.scroll}>
        <EventImage
          src={values.small_image_path}
          tag={values.tag}
          className={styles.image}
          onTap={zoom}
        />
        {!isBlank(values.events_details) && (
          <div className={styles.descriptionCard}>
            <HtmlView html={values.events_details} elementStyles={DESCRIPTION_STYLES} />
          </div>
        )}
      </div>
      <div className={styles.actions}>
        {!isGuest && confirming && (
          <ConfirmingNote text={confirmingText(confirming.proof.paymentId)} />
        )}
        {ready && action.kind !== 'none' && (
          <button
            type="button"
            className={`${styles.actionButton} ${buttonClass}`}
            onClick={onAction}
          >
            {action.label}
          </button>
        )}
        {!isBlank(values.admin_remarks) && (
          <p className={styles.remarks}>Remarks: {values.admin_remarks}</p>
        )}
      </div>
    </PageScaffold>
  );
}

import { lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MdArrowBack } from 'react-icons/md';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { CurvedPainter } from '../components/curved_painter';
import {
  askQuestion,
  Dialogs,
  failureText,
  showAlert,
  TEXTS,
  withLoading,
} from '../components/dialogs';
import { OkMessage } from '../components/event_popup_parts';
import { Genderupdate } from '../components/genderupdate';
import { HtmlView, type HtmlStyles } from '../components/html_view';
import { PageScaffold } from '../components/page_scaffold';
import { Roombooking } from '../components/roombooking';
import { UpdatePopup } from '../components/update_popup';
import type { FeeEntry } from '../http/model/event_records';
import {
  eventOrderBody,
  isSocketFailure,
  postOrder,
  postorderdetail,
  probeOk,
  roomOrderItem,
  type EventOrderItem,
  type PaymentResult,
  type RoomOrderItem,
} from '../http/request/event_calls';
import { getPrtnerId, profileText, SIGN_IN_KEYS } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import type { CheckoutSession } from '../platform/checkout';
import { useConfig, usePlatform, useRead } from '../root_context';
import { EventImage, PACKAGED_EVENT_IMAGE, sharedImageName, sharedMove } from './event_image';
import styles from './event_view.module.css';
import {
  ageCheck,
  detailsComplete,
  detailsOf,
  EMPTY_DETAILS,
  eventAction,
  GENDER_MESSAGES,
  genderVerdict,
  isBlank,
  isRegOffering,
  splitstrtolist,
  visibleFees,
  type EventViewValues,
  type MemberDetails,
} from './event_view_rules';

const NewLoginScreen = lazy(() =>
  import('../login/new_screen/new_login_screen').then((m) => ({ default: m.NewLoginScreen })),
);

export const EVENT_TEXTS = {
  confirmRegistration: 'Are you sure want to proceed with registration process?',
  confirmRoomPayment: 'Are you sure you want to proceed with the payment process?',
  redirecting:
    'Your registration in progress and we are redirecting to payment gateway for your payment',
  serverError: 'Internal Server Error',
  paymentFailed: 'Payment Failed',
} as const;

const DESCRIPTION_STYLES: HtmlStyles = { body: { color: '#000', fontSize: '4.2vw' } };

export function thankYouText(code: string, paymentId: string): string {
  return (
    'Event has been registered. Your Transaction Request ID is : ' +
    code +
    ' and bank Transaction Number: ' +
    paymentId +
    '. please note this ID for future reference'
  );
}

function WhiteBack({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.backButton} aria-label="Back" onClick={onBack}>
      <MdArrowBack size={35} color="#fff" />
    </button>
  );
}

/** The full-size picture, zoomable with the fingers. */
export function EventImageZoom({ src, tag }: { src: string; tag: string }) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const shown = isBlank(src) ? PACKAGED_EVENT_IMAGE : src;
  return (
    <PageScaffold
      leading={<WhiteBack onBack={() => sharedMove(() => navigator.pop(), flushSync)} />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.zoomBody}
    >
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            src={shown}
            alt="Event picture"
            className={styles.zoomImage}
            style={{ viewTransitionName: sharedImageName(tag) }}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
          />
        </TransformComponent>
      </TransformWrapper>
      {!loaded && (
        <div className={styles.zoomRing} role="progressbar" aria-label="Loading picture" />
      )}
    </PageScaffold>
  );
}

function OfferingPopup({ fees, onPick }: { fees: FeeEntry[]; onPick: (fee: FeeEntry) => void }) {
  return (
    <div className={styles.offerings}>
      <h2 className={styles.offeringsHeading}>Select Offering amount</h2>
      {visibleFees(fees).map((fee, index) => (
        <button
          key={`${fee.offering_id}-${index}`}
          type="button"
          className={`${styles.offering} ${isRegOffering(fee) ? styles.offeringReversed : ''}`}
          onClick={() => onPick(fee)}
        >
          <span className={styles.offeringName}>{fee.offering_name}</span>
          <span className={styles.offeringAmount}>₹ {fee.fees}</span>
        </button>
      ))}
    </div>
  );
}

function RedirectPopup() {
  return (
    <div className={styles.redirect}>
      <p>{EVENT_TEXTS.redirecting}</p>
      <div className={styles.whiteRing} role="progressbar" aria-label="Redirecting" />
    </div>
  );
}

function ThankYou({ text, onOk }: { text: string; onOk: () => void }) {
  return (
    <div className={styles.thanks}>
      <CurvedPainter />
      <img src="assets/images/success_blue.png" alt="" className={styles.thanksImage} />
      <p className={styles.thanksText}>{text}</p>
      <button type="button" className={styles.thanksOk} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}

interface Member {
  partnerId: string;
  details: MemberDetails;
  age: string | null;
}

/** One event: its picture and description, and the action the member's state allows. */
export function EventView({ values }: { values: EventViewValues }) {
  const store = useRead();
  const platform = usePlatform();
  const config = useConfig();
  const navigator = useNavigator();
  const office = useMemo(
    () => ({ email: config.officeEmail, phone: config.officePhone }),
    [config.officeEmail, config.officePhone],
  );
  const [isGuest, setIsGuest] = useState(true);
  const [ready, setReady] = useState(false);
  const sex = useRef(values.sex);
  const member = useRef<Member>({ partnerId: '', details: { ...EMPTY_DETAILS }, age: null });
  const ageBounds = useMemo(() => splitstrtolist(values.age_limit), [values.age_limit]);
  const orderItems = useRef<(EventOrderItem | RoomOrderItem)[]>([]);
  const amount = '0';
  const order = useRef<{ orderId?: string; code?: string; key?: string }>({});
  const payment = useRef<PaymentResult>({ paymentId: '', orderId: '', signature: '' });
  const checkout = useRef<CheckoutSession | undefined>(undefined);
  // One flow at a time: a second tap while one is under way would make a second order.
  const buttonBusy = useRef(false);
  const picking = useRef(false);

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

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

  // ---- Payment ----

  const indicateLoader = async () => {
    void Dialogs.showLoadingDialog(navigator);
    try {
      await store.eventListdata(member.current.partnerId);
    } catch {
      navigator.popCount(2);
      return;
    }
    // The loading pop-up, the thank-you pop-up and the route under them.
    navigator.popCount(3);
  };

  const postPaymentReport = async () => {
    try {
      await withLoading(navigator, () =>
        store.transport.probed(() => postorderdetail(store.transport, payment.current)),
      );
    } catch (error) {
      await _showErrorDialog(failureText(error, EVENT_TEXTS.serverError));
      return;
    }
    const text = thankYouText(order.current.code ?? '', payment.current.paymentId);
    void navigator.push(<ThankYou text={text} onOk={() => void indicateLoader()} />, {
      kind: 'dialog',
      canPop: false,
      label: 'Thank you',
    });
  };

  const handlers = useRef({
    success: (_r: Record<string, unknown>) => undefined as void,
    error: (_r: Record<string, unknown>) => undefined as void,
    wallet: (_r: Record<string, unknown>) => undefined as void,
  });
  handlers.current = {
    success: (response) => {
      const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
      payment.current = {
        paymentId: text(response.razorpay_payment_id),
        orderId: text(response.razorpay_order_id),
        signature: text(response.razorpay_signature),
      };
      void postPaymentReport();
      void platform.toast.show('SUCCESS: ' + payment.current.paymentId);
    },
    error: () => {
      void platform.toast.show('Payment failed');
      void _showErrorDialog(EVENT_TEXTS.paymentFailed);
    },
    wallet: (response) => {
      void platform.toast.show('EXTERNAL_WALLET: ' + String(response.external_wallet ?? ''));
    },
  };

  useEffect(() => {
    const session = platform.checkout.create();
    session.on('payment.success', (r) => handlers.current.success(r));
    session.on('payment.error', (r) => handlers.current.error(r));
    session.on('payment.external_wallet', (r) => handlers.current.wallet(r));
    checkout.current = session;
    return () => session.clear();
  }, [platform.checkout]);

  const prefill = () => ({
    contact: member.current.details.primary_mobile_no,
    email: member.current.details.email_id,
    external: { wallets: ['paytm'] },
  });

  const openCheckout = () => {
    try {
      checkout.current?.open({
        key: order.current.key,
        amount,
        name: 'Quorvane Prophetic',
        description: 'Ministries',
        order_id: order.current.orderId,
        prefill: prefill(),
      });
    } catch {
      // The checkout reports its own failures.
    }
  };

  const openroomCheckout = () => {
    try {
      checkout.current?.open({
        key: order.current.key,
        name: 'Quorvane Prophetic',
        description: 'Ministries',
        order_id: order.current.orderId,
        prefill: prefill(),
      });
    } catch {
      // The checkout reports its own failures.
    }
  };

  const getorderId = async (forEvent: boolean) => {
    const { transport } = store;
    if (!(await probeOk(transport))) {
      navigator.pop();
      await _showErrorDialog(TEXTS.network);
      return;
    }
    const body = forEvent
      ? eventOrderBody(member.current.partnerId, orderItems.current as EventOrderItem[])
      : (orderItems.current[0] as RoomOrderItem);
    const waiting = navigator.open(<RedirectPopup />, {
      kind: 'dialog',
      barrierDismissible: false,
      label: 'Redirecting to payment',
    });
    let answer;
    try {
      answer = await postOrder(transport, forEvent, body);
    } catch (error) {
      navigator.remove(waiting.id);
      await _showErrorDialog(isSocketFailure(error) ? TEXTS.network : EVENT_TEXTS.serverError);
      return;
    }
    navigator.remove(waiting.id);
    if (answer.status !== 'success') {
      await _showErrorDialog(TEXTS.general);
      return;
    }
    order.current = { orderId: answer.razorpay_order_id, code: answer.code, key: answer.key };
    if (forEvent) openCheckout();
    else openroomCheckout();
  };

  // ---- Registration ----

  const pickOffering = async (fee: FeeEntry, fromRegister: boolean) => {
    if (picking.current) return;
    picking.current = true;
    try {
      orderItems.current = [{ event_id: values.events_id, offering_id: fee.offering_id }];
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
        navigator.pop();
        return;
      }
      await getorderId(true);
    } finally {
      picking.current = false;
    }
  };

  const openOfferings = (fromRegister: boolean) =>
    navigator.push(
      <OfferingPopup fees={values.fees} onPick={(fee) => void pickOffering(fee, fromRegister)} />,
      { kind: 'dialog', barrierDismissible: true, label: 'Select Offering amount' },
    );

  const message = (text: string) =>
    navigator.push(<OkMessage text={text} button="ok" onOk={() => navigator.pop()} />, {
      kind: 'dialog',
      blur: 10,
      label: text,
    });

  const register = async () => {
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
    void Dialogs.showLoadingDialog(navigator);
    try {
      await store.eventListdata(member.current.partnerId);
    } catch {
      // the catalogue shows what it has
    }
    navigator.popCount(2);
  };

  const payRoom = async () => {
    orderItems.current = [
      roomOrderItem({
        partnerId: member.current.partnerId,
        offeringTypeId: values.offering_type_id,
        roomAmount: values.room_amount,
        eventId: values.events_id,
        roomReqId: values.room_req_id,
        roomTypeId: values.room_type_id,
      }),
    ];
    const yes = await askQuestion(navigator, {
      question: EVENT_TEXTS.confirmRoomPayment,
      no: 'NO',
      yes: 'YES',
      height: 200,
    });
    if (yes) await getorderId(false);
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
        return run(() => navigator.push(<NewLoginScreen />));
      case 'register':
        return run(register);
      case 'payRegistration':
        return run(() => openOfferings(false));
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

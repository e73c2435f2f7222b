/*
 * Lets a signed-in member pick offerings, give each an amount, add a remark and pay for them in
 * one checkout. Tapping a row asks for its amount and updates the choice; the foot button opens
 * the remark popup, whose Donate button builds a PaymentPlan from the current choice and hands it
 * to the payment flow. That flow calls back into the plan to close the popup, clear the choice and
 * show the thank-you. The choice and its total live both in state, for drawing, and in refs, for
 * callbacks that run long after the render that made them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdCheck } from 'react-icons/md';
import { KeptNoteLine } from '../components/kept_note';
import { GuestSignIn } from '../components/guest_sign_in';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { usePaymentFlow, type PaymentPlan } from '../components/payment_flow';
import { ConfirmingNote, givingConfirmingText, MyPaymentsLink } from '../components/payment_parts';
import { useResendOnOpen, useWaitingReports } from '../components/use_waiting_reports';
import { useSignIn } from '../components/use_sign_in';
import { DrawerPage } from '../components/menu_widget';
import { donationOrderBody, offeringTypeOf, type OfferingType } from '../http/request/giving_calls';
import { ORDER_PATHS } from '../http/request/payment_calls';
import { processValues } from '../http/request/process_values';
import { profileText } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useListen } from '../root_context';
import { AmountPopup, DONATION_TEXTS, RemarkPopup, ThankYouPopup } from './donation_dialogs';
import { orderLines, toggled, totalAmount, totalOf, type ChosenOffering } from './donation_lines';
import styles from './online_donation.module.css';

/** The drawer page "Online Donation" ("E-Offering"): offerings by type, paid through the checkout. */
export function OnlineDonation() {
  const store = useListen();
  const navigator = useNavigator();
  const signIn = useSignIn();
  const { pay } = usePaymentFlow();
  useResendOnOpen();
  // Gifts of this member whose report has not reached the server yet.
  const gifts = useWaitingReports().filter(
    (r) => r.pays.kind === 'offering' && signIn.partnerId && r.partnerId === signIn.partnerId,
  );
  // The list loads as the page starts.
  const [loading, indicateLoader] = useLoadingFlag();
  // Each entry remembers its row, the position in the offerings list, and that row is how a later
  // tap finds it again.
  const [chosen, setChosen] = useState<ChosenOffering[]>([]);
  const [total, setTotal] = useState('0');

  // Every change of the choice goes through choose(), which keeps these for the handlers that
  // resume after an await.
  const chosenRef = useRef<ChosenOffering[]>([]);
  const totalRef = useRef('0');
  const amountText = useRef('');
  // Kept outside the popup, so a remark survives closing and reopening it; choosing a further
  // offering empties it.
  const remark = useRef('');
  // Id of the open remark popup, undefined while none is open.
  const remarkRoute = useRef<number | undefined>(undefined);

  // Without a profile the field reads below yield undefined instead of throwing.
  const profile = signIn.profile ?? {};
  const member = {
    partnerId: signIn.partnerId ?? '',
    email: profileText(profile.email_id),
    mobile: profileText(profile.primary_mobile_no),
    name: profileText(profile.full_name),
    title: profileText(profile.title_name),
  };
  const donateLabel = processValues.platformName === 'ios' ? 'E-Offering' : 'Donate';

  // The list shows whatever arrived; no message for a failed list.
  const loadOfferings = useCallback(
    () => indicateLoader(() => store.oferingtype()),
    [store, indicateLoader],
  );

  // Runs on mount, and again only if the store or indicateLoader changes identity.
  useEffect(() => {
    void loadOfferings();
  }, [loadOfferings]);

  // Sets refs and state together so they cannot drift apart. The total follows from the lines
  // unless the caller passes one, which onPaid does to empty the choice yet keep the paid amount.
  const choose = (next: ChosenOffering[], nextTotal = totalOf(next)) => {
    chosenRef.current = next;
    totalRef.current = nextTotal;
    setChosen(next);
    setTotal(nextTotal);
  };

  // The payment flow may call this when the member has already closed the popup; with no id held
  // it does nothing, so repeated calls are harmless.
  const closeRemarkPopup = () => {
    if (remarkRoute.current !== undefined) navigator.remove(remarkRoute.current);
    remarkRoute.current = undefined;
  };

  // A chosen row is dropped at once, without a popup. A new row is added only when the popup
  // resolves with an amount; dismissing it gives undefined and leaves the choice as it was.
  const toggle = async (row: number, offering: OfferingType) => {
    if (chosenRef.current.some((c) => c.row === row)) {
      choose(toggled(chosenRef.current, row, offering));
      return;
    }
    remark.current = '';
    amountText.current = '';
    const amount = await navigator.push<string>(
      <AmountPopup name={offering.OFFERING_NAME} onType={(text) => (amountText.current = text)} />,
      { kind: 'dialog', barrierDismissible: true, label: offering.OFFERING_NAME },
    );
    // Read from the ref again after the await: the chosen state seen here still belongs to the
    // render in which the row was tapped.
    if (amount !== undefined) choose(toggled(chosenRef.current, row, offering, amount));
  };

  // Called when Donate is pressed, so the plan takes the choice and remark of that moment.
  const donation = (): PaymentPlan => {
    // Held for the whole payment: describe can still list the offering names after onPaid has
    // emptied the choice.
    const lines = chosenRef.current;
    const { partnerId, mobile, email, name, title } = member;
    return {
      orderPath: ORDER_PATHS.offering,
      orderBody: donationOrderBody(
        partnerId,
        remark.current,
        totalAmount(lines),
        orderLines(lines),
      ),
      waitingText: DONATION_TEXTS.waiting,
      closeOnNoNetwork: closeRemarkPopup,
      checkoutOptions: (order) => ({
        key: order.key,
        amount: amountText.current,
        name: 'Quorvane Prophetic',
        description: 'Ministries',
        order_id: order.razorpay_order_id,
        prefill: { contact: mobile, email, external: { wallets: ['paytm'] } },
      }),
      describe: () => ({
        pays: {
          kind: 'offering',
          title: lines.map((line) => line.offering.OFFERING_NAME).join(', '),
        },
        partnerId,
        amount: totalRef.current,
      }),
      onPaid() {
        // Emptying the choice makes the foot button inert and hides the total line, so the same
        // offerings cannot be sent again while the thank-you is open. The total is passed back in
        // because ThankYouPopup reads it from the ref.
        choose([], totalRef.current);
        closeRemarkPopup();
      },
      onPaymentError: closeRemarkPopup,
      // The total keeps the paid amount for the thank-you text.
      thankYou: (report, order, onOk) => (
        <ThankYouPopup
          values={{
            title,
            name,
            total: totalRef.current,
            requestId: order.code ?? '',
            paymentId: report.proof.paymentId,
            email,
          }}
          onOkay={onOk}
        />
      ),
      afterThanks(thanksRoute) {
        navigator.remove(thanksRoute);
        // With no total passed, the kept amount goes too. The choice is cleared before the list
        // loads again because its rows are positions in that list.
        choose([]);
        void loadOfferings();
      },
      // Paid already: what was chosen is not offered for a second payment.
      afterReportFailed: () => choose([]),
    };
  };

  const openRemarkPopup = () => {
    // The button is marked aria-disabled rather than disabled, so a tap with nothing chosen still
    // arrives here.
    if (!chosenRef.current.length) return;
    const route = navigator.open(
      <RemarkPopup
        initial={remark.current}
        label={donateLabel}
        onChange={(text) => (remark.current = text)}
        onDonate={() => void pay(donation())}
      />,
      { kind: 'dialog', barrierDismissible: true, label: 'Offering Remarks' },
    );
    // Stored as soon as the popup opens, so that the payment callbacks can remove this popup by
    // its id.
    remarkRoute.current = route.id;
    void route.result.then(() => {
      // The popup was closed, so its id is forgotten. The comparison matters when a newer popup is
      // already open: the older one's late result must not clear the newer id.
      if (remarkRoute.current === route.id) remarkRoute.current = undefined;
    });
  };

  // An entry that yields no offering stays in the array and is skipped when drawing, so the row
  // numbers of the others do not shift.
  const offerings = store.offeringTypes.map((value) => offeringTypeOf(value));
  const note = store.keptNote('offeringTypes');
  const something = chosen.length > 0;

  const offeringList = () => {
    // The ring replaces the list during a reload as well, even if the store still holds offerings.
    // The empty text after it also covers a failed load.
    if (loading) return <LoadingRing />;
    if (!offerings.length) return <p className={styles.center}>{DONATION_TEXTS.noDonation}</p>;
    return (
      <ul className={styles.list} aria-label="Offerings">
        {note && (
          <li>
            <KeptNoteLine note={note} />
          </li>
        )}
        {offerings.map((offering, row) =>
          offering ? (
            <li key={row}>
              <OfferingRow
                offering={offering}
                selected={chosen.some((c) => c.row === row)}
                onTap={() => void toggle(row, offering)}
              />
            </li>
          ) : null,
        )}
      </ul>
    );
  };

  const page = () => {
    // Sign-in must be known before choosing a view; otherwise a member would briefly see the
    // guest's sign-in button.
    if (!signIn.ready) return <LoadingRing />;
    if (signIn.guest)
      return (
        <GuestSignIn
          className={styles.guest}
          buttonClassName={styles.signinButton}
          onSignIn={() => void navigator.push(<routes.signIn.Component />)}
        />
      );
    return (
      <div className={styles.member}>
        <div className={styles.listArea}>{offeringList()}</div>
        <div className={styles.foot}>
          {gifts.map((gift) => (
            <ConfirmingNote key={gift.proof.paymentId} text={givingConfirmingText(gift.amount)} />
          ))}
          <MyPaymentsLink className={styles.myPayments} />
          {something && (
            <p className={styles.total}>
              {'Total : '}
              <span>{'₹  ' + total}</span>
            </p>
          )}
          <button
            type="button"
            className={`${styles.donateButton} ${something ? '' : styles.inert}`}
            aria-disabled={!something}
            onClick={openRemarkPopup}
          >
            {donateLabel}
          </button>
        </div>
      </div>
    );
  };

  return <DrawerPage bodyClassName={styles.background}>{page()}</DrawerPage>;
}

function LoadingRing() {
  return (
    <div className={styles.center}>
      <div className={styles.ring} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/**
 * Holds no state: the tick, the style and aria-pressed follow the parent's choice, so a row whose
 * amount popup was dismissed stays unticked.
 */
function OfferingRow({
  offering,
  selected,
  onTap,
}: {
  offering: OfferingType;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.checkBox}>{selected && <MdCheck size={24} />}</span>
      <span className={styles.rowName}>{offering.OFFERING_NAME}</span>
    </button>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { MdCheck } from 'react-icons/md';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { failureText, showAlert, TEXTS, withLoading } from '../components/dialogs';
import { PageScaffold } from '../components/page_scaffold';
import { useSignIn } from '../components/use_sign_in';
import { LazyNewLoginScreen } from '../drawer_widget/my_home_page';
import { MenuWidget } from '../drawer_widget/menu_widget';
import {
  donationOrderBody,
  getorderId,
  offeringTypeOf,
  postorderdetail,
  type OfferingType,
  type PaymentProof,
} from '../http/request/giving_calls';
import { processValues } from '../http/request/process_values';
import { profileText } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import type { CheckoutSession } from '../platform/checkout';
import { useListen, usePlatform } from '../root_context';
import {
  AmountPopup,
  DONATION_TEXTS,
  RemarkPopup,
  ThankYouPopup,
  WaitingPopup,
} from './donation_dialogs';
import { orderLines, toggled, totalAmount, totalOf, type ChosenOffering } from './donation_lines';
import styles from './online_donation.module.css';

interface Order {
  orderId: string | undefined;
  code: string | undefined;
  key: string | undefined;
}

type CheckoutResponse = Record<string, unknown>;

/** A value of a checkout result as text. */
function responseText(response: CheckoutResponse, key: string): string {
  const value = response[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The drawer page "Online Donation" ("E-Offering"): offerings by type, paid through the checkout. */
export function OnlineDonation() {
  const store = useListen();
  const { checkout, probe, toast } = usePlatform();
  const navigator = useNavigator();
  const signIn = useSignIn();
  // The list loads as the page starts.
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<ChosenOffering[]>([]);
  const [total, setTotal] = useState('0');

  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const totalRef = useRef(total);
  totalRef.current = total;
  const amountText = useRef('');
  const remark = useRef('');
  const order = useRef<Order>({ orderId: undefined, code: undefined, key: undefined });
  const ordering = useRef(false);
  const remarkRoute = useRef<number | undefined>(undefined);
  const session = useRef<CheckoutSession | undefined>(undefined);

  const profile = signIn.profile ?? {};
  const member = {
    partnerId: signIn.partnerId ?? '',
    email: profileText(profile.email_id),
    mobile: profileText(profile.primary_mobile_no),
    name: profileText(profile.full_name),
    title: profileText(profile.title_name),
  };
  const donateLabel = processValues.platformName === 'ios' ? 'E-Offering' : 'Donate';

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const loadOfferings = useCallback(async () => {
    try {
      await store.oferingtype();
    } catch {
      // The list shows whatever arrived; no message for a failed list.
    } finally {
      setLoading(false);
    }
  }, [store]);

  const indicateLoader = () => {
    setLoading(true);
    void loadOfferings();
  };

  useEffect(() => {
    void loadOfferings();
  }, [loadOfferings]);

  const choose = (next: ChosenOffering[]) => {
    chosenRef.current = next;
    setChosen(next);
    setTotal(totalOf(next));
  };

  const closeRemarkPopup = () => {
    if (remarkRoute.current !== undefined) navigator.remove(remarkRoute.current);
    remarkRoute.current = undefined;
  };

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
    if (amount !== undefined) choose(toggled(chosenRef.current, row, offering, amount));
  };

  const openCheckout = () => {
    const { mobile, email } = member;
    try {
      session.current?.open({
        key: order.current.key,
        amount: amountText.current,
        name: 'Quorvane Prophetic',
        description: 'Ministries',
        order_id: order.current.orderId,
        prefill: { contact: mobile, email, external: { wallets: ['paytm'] } },
      });
    } catch {
      // A checkout that cannot open leaves the remark pop-up in place for another try.
    }
  };

  const _getorderId = async () => {
    // The waiting pop-up covers the button only after the probe; until then a tap must not
    // start a second order.
    if (ordering.current) return;
    ordering.current = true;
    try {
      try {
        await probe.lookup();
      } catch {
        closeRemarkPopup();
        void _showErrorDialog(TEXTS.network);
        return;
      }
      const lines = chosenRef.current;
      const body = donationOrderBody(
        member.partnerId,
        remark.current,
        totalAmount(lines),
        orderLines(lines),
      );
      const waiting = navigator.open(<WaitingPopup />, {
        kind: 'dialog',
        canPop: false,
        label: 'Redirecting to payment',
      });
      let answer;
      try {
        answer = await getorderId(store, body);
      } catch (error) {
        navigator.remove(waiting.id);
        void _showErrorDialog(failureText(error, DONATION_TEXTS.serverError));
        return;
      }
      navigator.remove(waiting.id);
      if (answer.status !== 'success') {
        void _showErrorDialog(TEXTS.general);
        return;
      }
      order.current = { orderId: answer.razorpay_order_id, code: answer.code, key: answer.key };
      openCheckout();
    } finally {
      ordering.current = false;
    }
  };

  const openRemarkPopup = () => {
    if (!chosenRef.current.length) return;
    const route = navigator.open(
      <RemarkPopup
        initial={remark.current}
        label={donateLabel}
        onChange={(text) => (remark.current = text)}
        onDonate={() => void _getorderId()}
      />,
      { kind: 'dialog', barrierDismissible: true, label: 'Offering Remarks' },
    );
    remarkRoute.current = route.id;
    void route.result.then(() => {
      if (remarkRoute.current === route.id) remarkRoute.current = undefined;
    });
  };

  const _postorderdetail = async (proof: PaymentProof) => {
    try {
      await withLoading(navigator, () => postorderdetail(store, proof));
    } catch (error) {
      void _showErrorDialog(failureText(error, DONATION_TEXTS.serverError));
      return;
    }
    await navigator.push(
      <ThankYouPopup
        values={{
          title: member.title,
          name: member.name,
          total: totalRef.current,
          requestId: order.current.code ?? '',
          paymentId: proof.razorpay_payment_id,
          email: member.email,
        }}
      />,
      { kind: 'dialog', canPop: false, label: 'Thank you' },
    );
    choose([]);
    indicateLoader();
  };

  const _handlePaymentSuccess = (response: CheckoutResponse) => {
    const proof: PaymentProof = {
      razorpay_payment_id: responseText(response, 'razorpay_payment_id'),
      razorpay_order_id: responseText(response, 'razorpay_order_id'),
      razorpay_signature: responseText(response, 'razorpay_signature'),
    };
    // The total stays for the thank-you text; the lines go.
    chosenRef.current = [];
    setChosen([]);
    closeRemarkPopup();
    void _postorderdetail(proof);
    void toast.show('SUCCESS: ' + proof.razorpay_payment_id);
  };

  const _handlePaymentError = () => {
    void toast.show('Payment failed');
    closeRemarkPopup();
    void _showErrorDialog(DONATION_TEXTS.paymentFailed);
  };

  const _handleExternalWallet = (response: CheckoutResponse) => {
    void toast.show('EXTERNAL_WALLET: ' + responseText(response, 'external_wallet'));
  };

  // The checkout lives as long as the page; its events reach the handlers of the latest render.
  const handlers = useRef({ _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet });
  handlers.current = { _handlePaymentSuccess, _handlePaymentError, _handleExternalWallet };
  useEffect(() => {
    let created: CheckoutSession | undefined;
    try {
      created = checkout.create();
    } catch {
      created = undefined;
    }
    created?.on('payment.success', (r) => handlers.current._handlePaymentSuccess(r));
    created?.on('payment.error', () => handlers.current._handlePaymentError());
    created?.on('payment.external_wallet', (r) => handlers.current._handleExternalWallet(r));
    session.current = created;
    return () => {
      created?.clear();
      if (session.current === created) session.current = undefined;
    };
  }, [checkout]);

  const offerings = store.offeringTypes.map((value) => offeringTypeOf(value));
  const something = chosen.length > 0;

  return (
    <PageScaffold
      leading={<MenuWidget />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.background}
    >
      {!signIn.ready ? (
        <div className={styles.center}>
          <div className={styles.ring} role="progressbar" aria-label="Loading" />
        </div>
      ) : signIn.guest ? (
        <div className={styles.guest}>
          <img className={styles.guestImage} src="assets/images/vission.png" alt="" />
          <button
            type="button"
            className={styles.signinButton}
            onClick={() => void navigator.push(<LazyNewLoginScreen />)}
          >
            Signin
          </button>
        </div>
      ) : (
        <div className={styles.member}>
          <div className={styles.listArea}>
            {loading ? (
              <div className={styles.center}>
                <div className={styles.ring} role="progressbar" aria-label="Loading" />
              </div>
            ) : offerings.length ? (
              <ul className={styles.list} aria-label="Offerings">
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
            ) : (
              <p className={styles.center}>{DONATION_TEXTS.noDonation}</p>
            )}
          </div>
          <div className={styles.foot}>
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
      )}
    </PageScaffold>
  );
}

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

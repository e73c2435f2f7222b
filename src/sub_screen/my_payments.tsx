/*
 * Shows the signed-in member the payments kept on this device and lets them act on each. The
 * outbox is the source: the page subscribes to its view, turns that into this member's rows and
 * narrows them to the chosen financial year for the totals, the list and the statement. Sending,
 * dismissing and removing go back to the outbox, and the page redraws from its notice, keeping no
 * second copy. Receipts and statements share one hook, which asks about the name, loads the PDF
 * maker and hands the bytes to the platform.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { MdContentCopy } from 'react-icons/md';
import { BackArrow } from '../components/app_bar';
import { askQuestion, failureText, showAlert, TEXTS as DIALOG_TEXTS } from '../components/dialogs';
import { PageScaffold } from '../components/page_scaffold';
import { rupeesOfPaise } from '../components/rupees';
import { useSnackBar, type ShowSnackBar } from '../components/snack_bar';
import { useSignIn } from '../components/use_sign_in';
import { usePayments } from '../components/use_payments';
import type { PaymentOutbox, PaymentsView } from '../http/request/payments/payments';
import { profileText } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import { useConfig, useListen, usePlatform } from '../root_context';
import { financialYearOf, financialYearText } from './financial_year';
import {
  amountText,
  confirmedTotal,
  dateText,
  MY_PAYMENTS_TEXTS as TEXTS,
  paymentRows,
  purposeText,
  ROWS_AT_A_TIME,
  rowsOfYear,
  yearsOf,
  type PaymentRow,
} from './my_payments_rows';
import styles from './my_payments.module.css';
import type { AcknowledgedPayment } from './payment_acknowledgement';

/**
 * One constant object, because `useSyncExternalStore` compares snapshots by identity: a new empty
 * view on each call would make React render without end.
 */
const NOTHING: PaymentsView = { waiting: [], answered: [], interrupted: [] };

/** "My payments": the signed-in member's payments made on this device, newest first. */
export function MyPayments() {
  const store = useListen();
  const signIn = useSignIn();
  const navigator = useNavigator();
  const outbox = usePayments();
  // Kept stable so that React does not subscribe anew on every render. Until the outbox is there
  // it returns an unsubscribe that does nothing; when the outbox arrives the callback changes, and
  // React subscribes to it.
  const subscribe = useCallback(
    (onChange: () => void) => outbox?.subscribe(onChange) ?? (() => undefined),
    [outbox],
  );
  // `payments()` has to return the same object for as long as nothing has changed, for the same
  // reason as `NOTHING`.
  const view = useSyncExternalStore(subscribe, () => outbox?.payments() ?? NOTHING);
  useEffect(() => {
    // Read afresh: another tab, or an earlier run, may have changed them.
    void outbox?.reload();
  }, [outbox]);
  // Undefined until the member picks a year; the page then follows `thisYear`.
  const [chosenYear, setChosenYear] = useState<number | undefined>();
  const [rowLimit, setRowLimit] = useState(ROWS_AT_A_TIME);
  // One snack bar for the page: a long list draws no bar of its own per row.
  const [snackBar, showSnackBar] = useSnackBar();
  // The year the page opened in: the totals start there.
  const [thisYear] = useState(() => financialYearOf(Date.now()));
  // Gives undefined for an event the store does not hold, so `purposeText` has to manage without a
  // name.
  const eventName = (id: string) =>
    store.eventItems.find((event) => event.events_id === id)?.event_name;
  const partnerId = signIn.partnerId ?? '';
  // Empty until both the sign-in and the outbox are ready. The empty message below checks the same
  // two, so it does not flash up while they load.
  const rows = signIn.ready && outbox ? paymentRows(view, partnerId) : [];
  // The opening year is always among the options, even without a payment in it, since the select
  // starts there. Opened in 2026-27 with payments only in 2025-26, the list is 2026, 2025.
  const years = [...new Set([thisYear, ...yearsOf(rows)])].sort((a, b) => b - a);
  const year = chosenYear ?? thisYear;
  // Not strictly one year: waiting payments are in it whichever year is chosen.
  const shown = rowsOfYear(rows, year);
  const total = confirmedTotal(shown);
  // Looks at the rows of all years, because removing the history is not limited to the chosen one.
  // Waiting and interrupted payments alone do not offer the removal.
  const answered = rows.some((row) => row.state === 'confirmed' || row.state === 'refused');
  const acknowledge = useAcknowledgement(partnerId, profileText(signIn.profile?.full_name));

  // Takes all confirmed rows of the year, including those beyond `rowLimit`. `filter` returns a
  // new array, so reversing it to oldest first leaves the order on screen alone.
  const statement = () =>
    acknowledge(
      TEXTS.statementHeading(financialYearText(year)),
      shown
        .filter((row) => row.state === 'confirmed')
        .reverse()
        .map((row) => acknowledged(row, purposeText(row.pays, eventName))),
      true,
      `Payment statement ${financialYearText(year)}.pdf`,
    );

  // NO is the primary button, as the removal cannot be undone from this page.
  const removeHistory = async () => {
    const yes = await askQuestion(navigator, {
      question: TEXTS.removeQuestion,
      no: 'NO',
      yes: 'YES',
      height: 220,
      primary: 'no',
    });
    if (!yes) return;
    try {
      // Only this member's answered payments go; those still waiting to be reported stay, and so
      // do other members' records. The list shrinks through the outbox's notice, so nothing is set
      // here.
      await outbox?.forgetHistory(partnerId);
    } catch (error) {
      await showAlert(navigator, failureText(error));
    }
  };

  return (
    <PageScaffold leading={<BackArrow />} title={TEXTS.title}>
      <div className={styles.page}>
        {signIn.ready && outbox && !rows.length && <p className={styles.empty}>{TEXTS.empty}</p>}
        {rows.length > 0 && (
          <section className={styles.totals} aria-label={TEXTS.totals}>
            <label className={styles.year}>
              {TEXTS.year}
              <select
                value={year}
                onChange={(e) => {
                  // A select hands back text, while the years are compared as numbers.
                  setChosenYear(Number(e.target.value));
                  // A list opened far in one year starts short again in the next.
                  setRowLimit(ROWS_AT_A_TIME);
                }}
              >
                {years.map((y) => (
                  <option key={y} value={y}>
                    {financialYearText(y)}
                  </option>
                ))}
              </select>
            </label>
            <p className={styles.total}>
              {TEXTS.confirmedIn(financialYearText(year))}{' '}
              <strong>{rupeesOfPaise(total.paise)}</strong>
              {' · '}
              {TEXTS.count(total.count)}
            </p>
            {total.count > 0 && (
              <button type="button" className={styles.action} onClick={() => void statement()}>
                {TEXTS.statement(financialYearText(year))}
              </button>
            )}
          </section>
        )}
        {rows.length > 0 && !shown.length && (
          <p className={styles.empty}>{TEXTS.noneInYear(financialYearText(year))}</p>
        )}
        {shown.length > 0 && (
          <ul className={styles.list} aria-label={TEXTS.title}>
            {shown.slice(0, rowLimit).map((row) => (
              <li key={row.key}>
                <PaymentCard
                  row={row}
                  outbox={outbox!}
                  say={showSnackBar}
                  what={purposeText(row.pays, eventName)}
                  onReceipt={(what) =>
                    void acknowledge(
                      TEXTS.acknowledgement,
                      [acknowledged(row, what)],
                      false,
                      `Payment acknowledgement ${row.paymentId ?? row.orderId}.pdf`,
                    )
                  }
                />
              </li>
            ))}
          </ul>
        )}
        {shown.length > rowLimit && (
          <button
            type="button"
            className={`${styles.action} ${styles.more}`}
            onClick={() => setRowLimit((limit) => limit + ROWS_AT_A_TIME * 5)}
          >
            {TEXTS.showMore(shown.length - rowLimit)}
          </button>
        )}
        {answered && (
          <button
            type="button"
            className={`${styles.action} ${styles.remove}`}
            onClick={() => void removeHistory()}
          >
            {TEXTS.remove}
          </button>
        )}
      </div>
      {snackBar}
    </PageScaffold>
  );
}

/**
 * Both callers pass confirmed rows only: the statement filters for them, and the receipt button
 * exists on no other card. The empty payment ID satisfies the type for rows that have none.
 */
const acknowledged = (row: PaymentRow, what: string): AcknowledgedPayment => ({
  at: row.at,
  what,
  amount: row.amount,
  paymentId: row.paymentId ?? '',
  orderId: row.orderId,
  requestId: row.requestId,
});

/** Makes a PDF of these payments, with the member's name only when the member says so. */
function useAcknowledgement(partnerId: string, memberName: string) {
  const navigator = useNavigator();
  const { captureShare } = usePlatform();
  // Asks first, then loads, makes and shares. `withTotal` tells the two uses apart: true for a
  // year's statement, false for a single receipt.
  return async (
    heading: string,
    payments: AcknowledgedPayment[],
    withTotal: boolean,
    fileName: string,
  ) => {
    // Without a known name there is nothing to ask. A NO does not cancel: the PDF is made all the
    // same, with the `memberName` key left out.
    const withName =
      memberName !== '' &&
      (await askQuestion(navigator, {
        question: TEXTS.addName(memberName),
        no: 'NO',
        yes: 'YES',
        height: 200,
        primary: 'no',
      }));
    // The import is inside as well, so a PDF maker that cannot be fetched ends in the same alert
    // as one that fails, or as a share that fails.
    try {
      // Fetched at the first receipt or statement, so that opening the page does not wait for the
      // PDF code.
      const { acknowledgementPdf } = await import('./payment_acknowledgement');
      const bytes = await acknowledgementPdf({
        heading,
        partnerId,
        ...(withName && { memberName }),
        payments,
        withTotal,
        madeAt: Date.now(),
      });
      await captureShare.shareDocument(bytes, fileName, 'application/pdf');
    } catch (error) {
      if (import.meta.env.DEV) console.debug('The PDF was not made: ', error);
      await showAlert(navigator, failureText(error));
    }
  };
}

/**
 * The row decides which buttons the card has: a `report` brings "Send now", the interrupted state
 * "Dismiss" and the confirmed state the receipt. The state also names the card's style class, so
 * each state needs a matching key in `TEXTS.states`.
 */
function PaymentCard({
  row,
  outbox,
  what,
  say,
  onReceipt,
}: {
  row: PaymentRow;
  outbox: PaymentOutbox;
  /**
   * Worked out by the page, which knows the event names; it is the card's heading and its
   * accessible label, and goes on to the receipt.
   */
  what: string;
  /**
   * The page's single snack bar, shared by all cards.
   */
  say: ShowSnackBar;
  onReceipt: (what: string) => void;
}) {
  const config = useConfig();
  const office = `${config.officeEmail} · ${config.officePhone}`;
  const sendNow = async (report: NonNullable<PaymentRow['report']>) => {
    // A failure is read from the outcome. Success needs no message here: the outbox's new view
    // turns the card to confirmed.
    const sent = await outbox.sendNow(report, true);
    // Still waiting: the row stays, and the member hears why.
    if (sent.outcome === 'failed') say(failureText(sent.error, DIALOG_TEXTS.general));
  };
  return (
    <article className={`${styles.card} ${styles[row.state]}`} aria-label={what}>
      <header className={styles.head}>
        <span className={styles.what}>{what}</span>
        <span className={styles.amount}>{amountText(row.amount)}</span>
      </header>
      <p className={styles.state}>
        {TEXTS.states[row.state]} · {dateText(row.at)}
      </p>
      {row.paymentId && <CopyableId label="Payment ID" value={row.paymentId} say={say} />}
      {row.requestId && (
        <CopyableId label="Transaction Request ID" value={row.requestId} say={say} />
      )}
      <CopyableId label="Order ID" value={row.orderId} say={say} />
      {row.state === 'refused' && <Note text={TEXTS.refused} office={office} />}
      {row.state === 'interrupted' && <Note text={TEXTS.interrupted} office={office} />}
      {row.report && (
        <button
          type="button"
          className={styles.action}
          onClick={() => row.report && void sendNow(row.report)}
        >
          {TEXTS.sendNow}
        </button>
      )}
      {row.state === 'interrupted' && (
        <button
          type="button"
          className={styles.action}
          onClick={() => void outbox.dismiss(row.orderId).catch(() => undefined)}
        >
          {TEXTS.dismiss}
        </button>
      )}
      {row.state === 'confirmed' && (
        <button type="button" className={styles.action} onClick={() => onReceipt(what)}>
          {TEXTS.receipt}
        </button>
      )}
    </article>
  );
}

/**
 * For refused and interrupted payments, where the member may need the office: its contact stands
 * on a line of its own.
 */
function Note({ text, office }: { text: string; office: string }) {
  return (
    <p className={styles.note}>
      {text}
      <br />
      {office}
    </p>
  );
}

function CopyableId({ label, value, say }: { label: string; value: string; say: ShowSnackBar }) {
  const { clipboard } = usePlatform();
  const copy = async () => {
    try {
      // Awaited before the message, so "Copied to Clipboard" never appears for a copy that failed.
      // A failure leaves the ID on screen to be read.
      await clipboard.writeText(value);
      say('Copied to Clipboard');
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Copy failed: ', error);
    }
  };
  return (
    <div className={styles.id}>
      <span>
        {label}: <span className={styles.idValue}>{value}</span>
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={`Copy ${label}`}
        onClick={() => void copy()}
      >
        <MdContentCopy size={22} />
      </button>
    </div>
  );
}

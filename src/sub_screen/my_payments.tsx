import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { MdContentCopy } from 'react-icons/md';
import { BackArrow } from '../components/app_bar';
import { PageScaffold } from '../components/page_scaffold';
import { useSnackBar } from '../components/snack_bar';
import { useSignIn } from '../components/use_sign_in';
import { usePayments } from '../components/use_payments';
import type { PaymentOutbox, PaymentsView } from '../http/request/payments/payments';
import { useConfig, useListen, usePlatform } from '../root_context';
import {
  amountText,
  dateText,
  MY_PAYMENTS_TEXTS as TEXTS,
  paymentRows,
  purposeText,
  type PaymentRow,
} from './my_payments_rows';
import styles from './my_payments.module.css';

const NOTHING: PaymentsView = { waiting: [], answered: [], interrupted: [] };

/** "My payments": the signed-in member's payments made on this device, newest first. */
export function MyPayments() {
  const store = useListen();
  const signIn = useSignIn();
  const outbox = usePayments();
  const subscribe = useCallback(
    (onChange: () => void) => outbox?.subscribe(onChange) ?? (() => undefined),
    [outbox],
  );
  const view = useSyncExternalStore(subscribe, () => outbox?.payments() ?? NOTHING);
  useEffect(() => {
    // Read afresh: another tab, or an earlier run, may have changed them.
    void outbox?.reload();
  }, [outbox]);
  const eventName = (id: string) =>
    store.eventItems.find((event) => event.events_id === id)?.event_name;
  const rows = signIn.ready && outbox ? paymentRows(view, signIn.partnerId ?? '') : [];

  return (
    <PageScaffold leading={<BackArrow />} title={TEXTS.title}>
      <div className={styles.page}>
        {signIn.ready && outbox && !rows.length && <p className={styles.empty}>{TEXTS.empty}</p>}
        {rows.length > 0 && (
          <ul className={styles.list} aria-label={TEXTS.title}>
            {rows.map((row) => (
              <li key={row.key}>
                <PaymentCard row={row} what={purposeText(row.pays, eventName)} outbox={outbox!} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </PageScaffold>
  );
}

function PaymentCard({
  row,
  what,
  outbox,
}: {
  row: PaymentRow;
  what: string;
  outbox: PaymentOutbox;
}) {
  const config = useConfig();
  const office = `${config.officeEmail} · ${config.officePhone}`;
  return (
    <article className={`${styles.card} ${styles[row.state]}`} aria-label={what}>
      <header className={styles.head}>
        <span className={styles.what}>{what}</span>
        <span className={styles.amount}>{amountText(row.amount)}</span>
      </header>
      <p className={styles.state}>
        {TEXTS.states[row.state]} · {dateText(row.at)}
      </p>
      {row.paymentId && <CopyableId label="Payment ID" value={row.paymentId} />}
      <CopyableId label="Order ID" value={row.orderId} />
      {row.state === 'refused' && <Note text={TEXTS.refused} office={office} />}
      {row.state === 'interrupted' && <Note text={TEXTS.interrupted} office={office} />}
      {row.report && (
        <button
          type="button"
          className={styles.action}
          onClick={() => row.report && void outbox.sendNow(row.report)}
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
    </article>
  );
}

function Note({ text, office }: { text: string; office: string }) {
  return (
    <p className={styles.note}>
      {text}
      <br />
      {office}
    </p>
  );
}

function CopyableId({ label, value }: { label: string; value: string }) {
  const { clipboard } = usePlatform();
  const [snackBar, showSnackBar] = useSnackBar();
  const copy = async () => {
    try {
      await clipboard.writeText(value);
      showSnackBar('Copied to Clipboard');
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Copy failed: ', error);
    }
  };
  return (
    <p className={styles.id}>
      <span>
        {label}: <span className={styles.idValue}>{value}</span>
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={`Copy ${label}`}
        onClick={() => void copy()}
      >
        <MdContentCopy size={18} />
      </button>
      {snackBar}
    </p>
  );
}

import type { ReactNode } from 'react';
import { MdContentCopy } from 'react-icons/md';
import { useNavigator, type Navigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { usePlatform } from '../root_context';
import { useAfterFirstPaint, whenIdle } from '../navigation/after_paint';
import { buttonStyles } from './dialogs';
import { DoneDialog } from './done_dialog';
import { rupeesText } from './rupees';
import styles from './payment_parts.module.css';
import { useSnackBar } from './snack_bar';

export const PAYMENT_TEXTS = {
  serverError: 'Internal Server Error',
  paymentFailed: 'Payment Failed',
  payAgain: 'A payment for this event is still being confirmed. Pay again?',
} as const;

export const receivedText = (paymentId: string) =>
  `Your payment ${paymentId} has been received and will be confirmed automatically.`;

export const notSavedText = (paymentId: string) =>
  `This device could not save the record of your payment. Note this id: ${paymentId}`;

export const confirmingText = (paymentId: string) => `Your payment ${paymentId} is being confirmed`;

export const givingConfirmingText = (total: string) =>
  `Your gift of ${rupeesText(total)} is being confirmed`;

/** A line under a payment's page while its report waits, with the way to "My payments". */
export function ConfirmingNote({ text }: { text: string }) {
  return (
    <p className={styles.note} role="status">
      {text} <MyPaymentsLink />
    </p>
  );
}

/** Opens "My payments", where every payment on this device shows where it stands. */
export function MyPaymentsLink({ className, before }: { className?: string; before?: () => void }) {
  const navigator = useNavigator();
  // The page's chunk is fetched while this is on screen, and awaited before the push: a page
  // pushed still loading shows only after React's reveal throttle (about 300 ms).
  const preload = () => routes.myPayments.preload().catch(() => undefined);
  useAfterFirstPaint(() => whenIdle(() => void preload()));
  return (
    <button
      type="button"
      className={`${styles.link} ${className ?? ''}`}
      onPointerDown={() => void preload()}
      onClick={() => {
        before?.();
        void preload().then(() => navigator.push(<routes.myPayments.Component />));
      }}
    >
      My payments
    </button>
  );
}

/** The waiting pop-up while the server makes the order; the back action cannot close it. */
export function WaitingPopup({ text }: { text: string }) {
  return (
    <div className={styles.waiting}>
      <p>{text}</p>
      <div className={styles.ring} role="progressbar" aria-label="Redirecting" />
    </div>
  );
}

export function openWaitingPopup(navigator: Navigator, text: string) {
  return navigator.open(<WaitingPopup text={text} />, {
    kind: 'dialog',
    canPop: false,
    label: 'Redirecting to payment',
  });
}

/** A payment's message: its title, then what the member keeps of it. */
function PaymentAlert({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <DoneDialog
      className={styles.alert}
      buttonClassName={`${buttonStyles.primaryButton} ${buttonStyles.okButton}`}
      onOk={() => navigator.pop()}
    >
      <p className={styles.message} data-dialog-title>
        {title}
      </p>
      {children}
    </DoneDialog>
  );
}

const showPaymentAlert = (navigator: Navigator, title: string, body: ReactNode) =>
  navigator.push(<PaymentAlert title={title}>{body}</PaymentAlert>, {
    kind: 'dialog',
    barrierDismissible: true,
    label: title,
  });

/**
 * The report has not reached the server yet, and will be sent again: the failure text first, as
 * for any failed action; below it, that the money is safe.
 */
export function showReportWaiting(navigator: Navigator, message: string, paymentId: string) {
  return showPaymentAlert(
    navigator,
    message,
    <>
      <p className={styles.received}>{receivedText(paymentId)}</p>
      <MyPaymentsLink className={styles.alertLink} before={() => navigator.pop()} />
    </>,
  );
}

/** The device did not take the payment's proof: the member notes the id, the office can help. */
export function showNotSaved(navigator: Navigator, paymentId: string, office: string) {
  return showPaymentAlert(
    navigator,
    notSavedText(paymentId),
    <p className={styles.received}>{office}</p>,
  );
}

/** An id of a thank-you pop-up; a tap selects the whole of it, for copying by hand. */
export function PaymentId({ children }: { children: string }) {
  return <span className={styles.id}>{children}</span>;
}

/** Copies the ids of a thank-you pop-up, as the member is asked to note them. */
export function CopyIds({ requestId, paymentId }: { requestId: string; paymentId: string }) {
  const { clipboard } = usePlatform();
  const [snackBar, showSnackBar] = useSnackBar();
  const copy = async () => {
    try {
      await clipboard.writeText(`Transaction Request ID: ${requestId}\nPayment ID: ${paymentId}`);
      showSnackBar('Copied to Clipboard');
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Copy failed: ', error);
    }
  };
  return (
    <>
      <button type="button" className={styles.copy} onClick={() => void copy()}>
        <MdContentCopy size={16} /> Copy IDs
      </button>
      {snackBar}
    </>
  );
}

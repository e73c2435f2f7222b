/*
 * The pop-ups of a donation: one takes an amount, one a remark, and one gives thanks after the
 * payment. The first two hold just the text being typed and pass it on through callbacks; the
 * amount is also handed back as the result of its route. They check at different moments: the
 * amount when it is submitted, the remark at each edit.
 */
import { useState } from 'react';
import { CloseButton } from '../components/close_button';
import { CurvedPainter } from '../components/curved_painter';
import { DoneDialog } from '../components/done_dialog';
import { CopyIds, PaymentId } from '../components/payment_parts';
import frame from '../components/popup_frame.module.css';
import { TextField } from '../components/text_field';
import { useNavigator } from '../navigation/navigator';
import { amountInPaise } from './donation_lines';
import styles from './online_donation.module.css';
import successPicture from '../assets/images/success_blue.webp';

export const DONATION_TEXTS = {
  emptyAmount: 'Enter Amount ',
  badAmount: 'Enter an amount in rupees above 0, with at most two decimals',
  waiting: 'Your donation in progress and we are redirecting to payment gateway for your payment',
  noDonation: 'No donation Available',
} as const;

/**
 * Measured with `characterCount`, not `length`; exactly 1000 is still accepted.
 */
export const REMARK_LIMIT = 1000;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or an accented letter is one. */
export function characterCount(text: string): number {
  // Segments come as an iterable without a length, so they are counted one by one. A thumbs-up
  // with a skin tone has a `length` of 4 but counts as 1.
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/**
 * The amount pop-up of one offering. Resolves (through the route) with the amount text on "Add";
 * closing it adds nothing. Every keystroke is reported, as the checkout takes the text typed last.
 */
export function AmountPopup({ name, onType }: { name: string; onType: (text: string) => void }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();

  // Either error returns early and leaves the pop-up open. Blank input is tested first, so that
  // spaces alone get the "enter" message rather than the one about a bad amount.
  const add = () => {
    const amount = text.trim();
    if (!amount) return setError(DONATION_TEXTS.emptyAmount);
    if (amountInPaise(amount) === undefined) return setError(DONATION_TEXTS.badAmount);
    // The route's result is the trimmed text, not the value in paise, whereas `onType` has
    // received the text as typed: for " 250 " the route gives "250" and the callback had the
    // spaces too.
    navigator.pop(amount);
  };

  return (
    <form
      className={`${frame.popup} ${styles.amountPopup}`}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field and the Add button both arrive here.
        event.preventDefault();
        add();
      }}
    >
      <CloseButton className={styles.closeIcon} />
      <div className={frame.body}>
        <p className={styles.popupTitle} data-dialog-title>
          {name}
        </p>
        <TextField
          label="Amount :"
          hint="Amount"
          inputMode="decimal"
          autoFocus
          prefix={text ? '  ₹  ' : undefined}
          value={text}
          error={error}
          onChange={(next) => {
            setText(next);
            onType(next);
            // Typing clears the message, but emptying the field leaves it standing until there is
            // text again or the next submit.
            if (next) setError(undefined);
          }}
        />
      </div>
      <button type="submit" className={`${frame.actions} ${styles.popupButton}`}>
        Add
      </button>
    </form>
  );
}

/** The remark pop-up; its button starts the order. Edits past the limit are refused whole. */
export function RemarkPopup({
  initial,
  label,
  onChange,
  onDonate,
}: {
  /**
   * Read once, when the pop-up mounts; a later change of this prop does not replace what is being
   * typed.
   */
  initial: string;
  label: string;
  onChange: (remark: string) => void;
  /**
   * Takes no argument, as the caller already has the latest accepted remark from `onChange`.
   */
  onDonate: () => void;
}) {
  const [remark, setRemark] = useState(initial);
  return (
    <div className={`${frame.popup} ${styles.remarkPopup}`}>
      <div className={frame.body}>
        <TextField
          label="Offering Remarks :"
          hint="Message"
          lines={5}
          value={remark}
          onChange={(next) => {
            // Returning before either update keeps the field and the caller on the same earlier
            // text. Pasting 30 characters after 980 makes 1010, so none of them enter, rather than
            // the first 20.
            if (characterCount(next) > REMARK_LIMIT) return;
            setRemark(next);
            onChange(next);
          }}
        />
      </div>
      <button type="button" className={`${frame.actions} ${styles.popupButton}`} onClick={onDonate}>
        {label}
      </button>
    </div>
  );
}

/**
 * Everything arrives as finished text and is shown as it stands; no amount is calculated or
 * formatted here.
 */
export interface ThankYouValues {
  title: string;
  name: string;
  /**
   * Put between "Rs:" and "/-", so it must carry no currency sign of its own.
   */
  total: string;
  /**
   * Both IDs are used twice, in the sentence and by the copy control below it, from the same
   * values.
   */
  requestId: string;
  paymentId: string;
  email: string;
}

/** The thank-you pop-up after a reported payment; closes only through "Okay". */
export function ThankYouPopup({ values, onOkay }: { values: ThankYouValues; onOkay: () => void }) {
  const { title, name, total, requestId, paymentId, email } = values;
  return (
    <div className={styles.thankYou}>
      <CurvedPainter />
      <DoneDialog
        className={styles.thankYouContent}
        buttonClassName={styles.okayButton}
        button="Okay"
        onOk={onOkay}
      >
        <img className={styles.successImage} src={successPicture} width={160} height={160} alt="" />
        <p className={styles.dear}>{`Dear ${title} ${name},`}</p>
        <p>
          Your Transaction was successful for Rs: <b>{total}</b>/- Your Transaction Request ID is :{' '}
          <b>
            <PaymentId>{requestId}</PaymentId>
          </b>{' '}
          Your Transaction Payment ID is :{' '}
          <b>
            <PaymentId>{paymentId}</PaymentId>
          </b>{' '}
          . please note this ID for future reference
        </p>
        <CopyIds requestId={requestId} paymentId={paymentId} />
        <p>
          A receipt will be sent to the given email ID <b>{email}</b> . Thank you for your donation
          and may God bless you abudantly.
        </p>
      </DoneDialog>
    </div>
  );
}

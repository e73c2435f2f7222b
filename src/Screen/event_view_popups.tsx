/*
 * Draws the two dialogs around an event payment: the choice of an offering before it and the
 * thank-you after it. Neither keeps state or closes itself; each hands the member's tap to a
 * callback, and the caller decides what happens next. The offerings therefore stay open after a
 * pick, so the caller can return to them when details are missing.
 */
import { CurvedPainter } from '../components/curved_painter';
import { DoneDialog } from '../components/done_dialog';
import { CopyIds, PaymentId } from '../components/payment_parts';
import frame from '../components/popup_frame.module.css';
import type { FeeEntry } from '../http/model/event_records';
import styles from './event_view.module.css';
import { isRegOffering, visibleFees } from './event_view_rules';
import successPicture from '../assets/images/success_blue.webp';

/**
 * Fees are filtered by exact text, so "0.00" is hidden but "0" would be shown. The index is part
 * of each key because two entries may share an offering_id. With no visible fees only the heading
 * remains.
 */
export function OfferingPopup({
  fees,
  onPick,
}: {
  fees: FeeEntry[];
  onPick: (fee: FeeEntry) => void;
}) {
  return (
    <div className={`${frame.popup} ${styles.offerings}`}>
      <h2 className={styles.offeringsHeading} data-dialog-title>
        Select Offering amount
      </h2>
      {/* The heading stays; a long list scrolls under it. */}
      <div className={frame.body}>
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
    </div>
  );
}

/** After an event or a room payment; closes only through "Ok". */
export function ThankYou({
  requestId,
  paymentId,
  onOk,
}: {
  /**
   * Empty when the order's answer carried no code; the sentence is then shown without an id.
   */
  requestId: string;
  paymentId: string;
  onOk: () => void;
}) {
  return (
    <DoneDialog className={styles.thanks} buttonClassName={styles.thanksOk} onOk={onOk}>
      <CurvedPainter />
      <img src={successPicture} width={160} height={160} alt="" className={styles.thanksImage} />
      <p className={styles.thanksText}>
        {'Event has been registered. Your Transaction Request ID is : '}
        <PaymentId>{requestId}</PaymentId>
        {' and bank Transaction Number: '}
        <PaymentId>{paymentId}</PaymentId>
        {'. please note this ID for future reference'}
      </p>
      <CopyIds requestId={requestId} paymentId={paymentId} />
    </DoneDialog>
  );
}

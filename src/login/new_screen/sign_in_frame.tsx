import type { ReactNode } from 'react';
import { CurvedPainter } from '../../components/curved_painter';
import styles from './sign_in.module.css';
import visionPicture from '../../assets/images/vission.webp';

/**
 * The look shared by the sign-in screens and the account choice: the vertical gradient, the
 * curved foot, the logo row and the card that holds the form.
 */
export function SignInFrame({
  children,
  small = false,
}: {
  children: ReactNode;
  /** A smaller title, for the account choice. */
  small?: boolean;
}) {
  return (
    <div className={styles.frame}>
      <CurvedPainter />
      <div className={styles.content}>
        <div className={styles.header}>
          <img src={visionPicture} width={160} height={160} alt="" className={styles.logo} />
          <span className={`${styles.ministry} ${small ? styles.ministrySmall : ''}`}>
            Quorvane Prophetic Ministries
          </span>
        </div>
        <div className={styles.card}>{children}</div>
      </div>
    </div>
  );
}

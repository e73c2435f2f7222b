import type { ReactNode } from 'react';
import { CurvedPainter } from '../../components/curved_painter';
import styles from './sign_in.module.css';
import visionPicture from '../../assets/images/vission.webp';
import { textSize } from '../../components/scaled_font_size';

/**
 * The look shared by the sign-in screens and the account choice: the vertical gradient, the
 * curved foot, the logo row and the card that holds the form.
 */
export function SignInFrame({
  children,
  titleSize = '4vw',
}: {
  children: ReactNode;
  titleSize?: string | number;
}) {
  return (
    <div className={styles.frame}>
      <CurvedPainter />
      <div className={styles.content}>
        <div className={styles.header}>
          <img src={visionPicture} width={160} height={160} alt="" className={styles.logo} />
          <span className={styles.ministry} style={{ fontSize: textSize(titleSize) }}>
            Quorvane Prophetic Ministries
          </span>
        </div>
        <div className={styles.card}>{children}</div>
      </div>
    </div>
  );
}

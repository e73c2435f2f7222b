import { useSignIn } from './use_sign_in';
import visionPicture from '../assets/images/vission.webp';
import styles from './app_bar.module.css';

/** The logo and the partner id (or "GUEST MODE") at the right of every page's app bar. */
export function Appabarrightwidget() {
  const { guest, partnerId } = useSignIn();
  const text = guest ? 'GUEST MODE' : ('Partner ID : ' + (partnerId ?? '')).toUpperCase();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginRight: 10, minWidth: 0 }}>
      {/* Square: its width is held before the picture arrives, so the text does not move. */}
      <img src={visionPicture} alt="" style={{ height: '5.8vh', width: '5.8vh', flex: 'none' }} />
      <span className={styles.partnerText}>{text}</span>
    </div>
  );
}

import styles from './guest_sign_in.module.css';
import visionPicture from '../assets/images/vission.webp';

interface GuestSignInProps {
  className: string | undefined;
  buttonClassName: string | undefined;
  onSignIn: () => void;
}

/** What a guest sees on a page for members: the vision picture and the way to sign in. */
export function GuestSignIn({ className, buttonClassName, onSignIn }: GuestSignInProps) {
  return (
    <div className={className}>
      <img className={styles.vision} src={visionPicture} width={160} height={160} alt="" />
      <button type="button" className={buttonClassName} onClick={onSignIn}>
        Signin
      </button>
    </div>
  );
}

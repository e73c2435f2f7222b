import { MdClose } from 'react-icons/md';
import { useNavigator } from '../navigation/navigator';
import styles from './event_popups.module.css';

/** The round grey close icon of the event pop-ups: closes the pop-up with no result. */
export function PopupClose() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="Close"
      onClick={() => navigator.pop()}
    >
      <MdClose size={20} />
    </button>
  );
}

/** A message on the purple gradient with one button; `onOk` decides what the button closes. */
export function OkMessage({
  text,
  button = 'Ok',
  onOk,
}: {
  text: string;
  button?: string;
  onOk: () => void;
}) {
  return (
    <div className={styles.message}>
      <p className={styles.messageText}>{text}</p>
      <button type="button" className={styles.okButton} onClick={onOk}>
        {button}
      </button>
    </div>
  );
}

export const popupStyles = styles;

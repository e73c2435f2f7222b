import { useNavigator, useRouteId } from '../navigation/navigator';
import { CloseButton } from './close_button';
import { DoneDialog } from './done_dialog';
import styles from './event_popups.module.css';

/** The round grey close icon of the event pop-ups: closes the pop-up with no result. */
export function PopupClose() {
  return <CloseButton className={styles.close} iconSize={20} />;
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
    <DoneDialog
      className={styles.message}
      buttonClassName={styles.okButton}
      button={button}
      onOk={onOk}
    >
      <p className={styles.messageText}>{text}</p>
    </DoneDialog>
  );
}

/** For a pop-up that ends in an OkMessage: its "Ok" closes the message and this pop-up. */
export function useCloseWithMessage(): () => void {
  const navigator = useNavigator();
  const ownRoute = useRouteId();
  return () => {
    navigator.pop();
    if (ownRoute !== undefined) navigator.remove(ownRoute);
  };
}

export const popupStyles = styles;

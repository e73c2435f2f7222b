import type { JsonMap } from '../http/decoding';
import { useNavigator, useRouteId } from '../navigation/navigator';
import { useRead } from '../root_context';
import { CloseButton } from './close_button';
import { failureText, showAlert, withLoading } from './dialogs';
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
function useCloseWithMessage(): () => void {
  const navigator = useNavigator();
  const ownRoute = useRouteId();
  return () => {
    navigator.pop();
    if (ownRoute !== undefined) navigator.remove(ownRoute);
  };
}

/**
 * For a pop-up that updates the member's account: sends the fields and reads the account back
 * under the loading dialog, then shows the failure, or the message whose "Ok" closes it and
 * this pop-up.
 */
export function useAccountUpdate(): (
  partnerId: string,
  fields: JsonMap,
  done: { text: string; label: string },
) => Promise<void> {
  const store = useRead();
  const navigator = useNavigator();
  const closeWithMessage = useCloseWithMessage();
  return async (partnerId, fields, { text, label }) => {
    try {
      await withLoading(navigator, async () => {
        await store.updateacount(fields);
        await store.acountfetch(partnerId);
      });
    } catch (error) {
      await showAlert(navigator, failureText(error));
      return;
    }
    void navigator.push(<OkMessage text={text} onOk={closeWithMessage} />, {
      kind: 'dialog',
      canPop: false,
      label,
    });
  };
}

export const popupStyles = styles;

/*
 * Draws the prayer request page and takes a request from typing to the thank-you message. Accepted
 * text is kept in both a ref and state; submitting checks that it is not empty, then takes the
 * sender's details from the signed-in profile or, for a guest, from a dialog put over the page.
 * Both ways meet in one sending step, run one at a time: the network probe, the request under a
 * loading pop-up, the thank-you dialog, then the clearing of the text. A failure ends the run with
 * an alert and keeps what was typed.
 */
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Appabarrightwidget } from './appbar_right_widget';
import { CloseButton } from './close_button';
import { CurvedPainter } from './curved_painter';
import { showAlert, TEXTS, withLoading } from './dialogs';
import { DoneDialog } from './done_dialog';
import { PageScaffold } from './page_scaffold';
import { TextField } from './text_field';
import { useOneAtATime } from './use_one_at_a_time';
import { useSignIn } from './use_sign_in';
import { profileText } from '../http/request/sign_in_state';
import { useNavigator } from '../navigation/navigator';
import { usePlatform, useRead } from '../root_context';
import styles from './prayer_request_form.module.css';

export const REQUEST_LIMIT = 1000;

export const PRAYER_TEXTS = {
  heading: 'PRAYER REQUEST',
  emptyRequest: 'Enter your Request ',
  failed: 'Something went wrong , ' + TEXTS.general,
  thanks: 'Your Prayer request has been submitted. We will pray and get back to you',
} as const;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Whether a text stays within the limit, counted as a person sees characters (an emoji is one). */
export function withinLimit(text: string, limit = REQUEST_LIMIT): boolean {
  // `length` counts UTF-16 units, never fewer than the characters a person sees, so a short text
  // passes without segmenting. 600 emoji of two units each have length 1200 and go on to the loop,
  // which counts 600 and accepts them.
  if (text.length <= limit) return true;
  let count = 0;
  for (const _ of segmenter.segment(text)) if (++count > limit) return false;
  return true;
}

interface Requester {
  name: string;
  email: string;
  mobile: string;
}

export interface PrayerRequestFormProps {
  /** The app bar's leading control: the menu button on the drawer page, a back arrow from home. */
  leading: ReactNode;
  /** Opened from home: a member's "Ok" after sending also closes the page. */
  closesPageAfterSending: boolean;
  /** The buttons' look differs between the two pages. */
  buttonLook: 'solid' | 'gradient';
}

/** The prayer request page; the drawer page and the one opened from home differ only by props. */
export function PrayerRequestForm({
  leading,
  closesPageAfterSending,
  buttonLook,
}: PrayerRequestFormProps) {
  const store = useRead();
  const { probe } = usePlatform();
  const navigator = useNavigator();
  const signIn = useSignIn();
  const oneAtATime = useOneAtATime();
  const [request, setRequest] = useState('');
  const [requestError, setRequestError] = useState<string | undefined>();
  // The same text as `request`, but current even in callbacks made by an earlier render: the guest
  // dialog's `onSubmit` is one, and `_submit` reads the text only after the probe has answered. A
  // change must write both.
  const requestRef = useRef('');
  const [, rebuild] = useState(0);

  const acceptRequest = (next: string) => {
    // An edit past the limit is refused whole: the field keeps the last accepted text.
    if (!withinLimit(next)) return;
    requestRef.current = next;
    setRequest(next);
    if (next) setRequestError(undefined);
  };

  const reset = () => {
    requestRef.current = '';
    setRequest('');
    setRequestError(undefined);
  };

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const _submit = async (who: Requester, guest: boolean) => {
    try {
      // Asked first, so that a failed lookup gets the network text and no request goes out. The
      // alert is awaited, so this run keeps its one-at-a-time turn meanwhile.
      await probe.lookup();
    } catch {
      await _showErrorDialog(TEXTS.network);
      return;
    }
    try {
      await withLoading(navigator, () =>
        store.prayerRequest(who.name, who.email, who.mobile, requestRef.current),
      );
    } catch {
      rebuild((n) => n + 1);
      await _showErrorDialog(PRAYER_TEXTS.failed);
      return;
    }
    rebuild((n) => n + 1);
    await navigator.push(<ThanksDialog />, {
      kind: 'dialog',
      canPop: false,
      blur: 10,
      label: 'Prayer request submitted',
    });
    reset();
    // A guest's details dialog still lies under the thank-you dialog, so this pop closes that
    // dialog and leaves the page. For a member nothing lies between, so the same pop closes the
    // page itself, and is made only when the caller asked for it.
    if (guest || closesPageAfterSending) navigator.pop();
  };

  const submit = () => {
    if (!requestRef.current) {
      setRequestError(PRAYER_TEXTS.emptyRequest);
      return;
    }
    // The form is drawn only once `signIn.ready` is true, so whether this is a guest is settled by
    // now. The dialog stays open while `_submit` runs, so after a failure the guest can send again
    // without retyping the details.
    if (signIn.guest) {
      void navigator.push(
        <GuestDetailsDialog
          onSubmit={(who) => void oneAtATime(() => _submit(who, true))}
          buttonLook={buttonLook}
        />,
        { kind: 'dialog', barrierDismissible: false, label: 'Your details' },
      );
      return;
    }
    const profile = signIn.profile ?? {};
    const who = {
      name: profileText(profile.full_name),
      email: profileText(profile.email_id),
      mobile: profileText(profile.primary_mobile_no),
    };
    void oneAtATime(() => _submit(who, false));
  };

  const doneKey = request === '' || request === 'null';
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // While the field is empty its action key is Done: it closes the keyboard, adds no line.
    if (doneKey && event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const buttonClass = buttonLook === 'gradient' ? styles.gradientButton : styles.solidButton;

  return (
    <PageScaffold leading={leading} trailing={<Appabarrightwidget />}>
      {!signIn.ready ? (
        <div className={styles.center}>
          <div className={styles.ring} role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <h1 className={styles.heading}>{PRAYER_TEXTS.heading}</h1>
          <TextField
            lines={5}
            value={request}
            onChange={acceptRequest}
            onKeyDown={onKeyDown}
            enterKeyHint={doneKey ? 'done' : 'enter'}
            error={requestError}
            aria-label="Prayer request"
          />
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${buttonClass} ${styles.resetButton}`}
              onClick={reset}
            >
              RESET
            </button>
            <button type="submit" className={buttonClass}>
              SUBMIT
            </button>
          </div>
        </form>
      )}
    </PageScaffold>
  );
}

/**
 * Each `key` must name a field of `Requester`, as it picks both the value shown and the one
 * changed; the rest of an entry is passed on to `TextField` as props.
 */
const GUEST_FIELDS = [
  { key: 'name', label: 'Name*', hint: 'Name', autoComplete: 'name' },
  {
    key: 'email',
    label: 'Email*',
    hint: 'Email',
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
  },
  {
    key: 'mobile',
    label: 'Phone Number*',
    hint: 'Mobile Number',
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
] as const;

function GuestDetailsDialog({
  onSubmit,
  buttonLook,
}: {
  onSubmit: (who: Requester) => void;
  buttonLook: 'solid' | 'gradient';
}) {
  const [who, setWho] = useState<Requester>({ name: '', email: '', mobile: '' });
  // Set by the first Submit and never unset, so no field is marked before then; afterwards the
  // marks follow the typing. With only the name filled in, email and mobile are marked, and each
  // mark goes as soon as its field has text.
  const [checked, setChecked] = useState(false);
  const set = (key: keyof Requester) => (value: string) => setWho({ ...who, [key]: value });
  const missing = (key: keyof Requester) => checked && who[key] === '';

  return (
    <form
      className={styles.guestDialog}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        setChecked(true);
        if (!who.name || !who.email || !who.mobile) return;
        onSubmit(who);
      }}
    >
      <CloseButton className={styles.closeButton} />
      {GUEST_FIELDS.map(({ key, ...look }) => (
        <TextField
          key={key}
          {...look}
          value={who[key]}
          onChange={set(key)}
          invalid={missing(key)}
        />
      ))}
      <button
        type="submit"
        className={buttonLook === 'gradient' ? styles.gradientButton : styles.solidButton}
      >
        Submit
      </button>
    </form>
  );
}

/**
 * `_submit` waits on this dialog, opened so that the back action cannot close it; "Ok" ends the
 * wait, and only then is the text cleared.
 */
function ThanksDialog() {
  const navigator = useNavigator();
  return (
    <DoneDialog
      className={styles.thanks}
      buttonClassName={styles.solidButton}
      onOk={() => navigator.pop(true)}
    >
      <CurvedPainter />
      <p className={styles.thanksText}>{PRAYER_TEXTS.thanks}</p>
    </DoneDialog>
  );
}

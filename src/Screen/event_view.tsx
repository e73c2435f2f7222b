/*
 * Shows one event and lets the member act on it. The values it was opened with are the starting
 * state; a store listener replaces them when the catalogue changes, and the picture, dates,
 * description and action button are all drawn from the current values. useEventActions turns those
 * values into the action and its handler, while the waiting payment reports decide whether a
 * confirming note is shown. Opening the picture and going back both run through sharedMove.
 */
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { HtmlView, type HtmlStyles } from '../components/html_view';
import { PageScaffold } from '../components/page_scaffold';
import { textSize } from '../components/scaled_font_size';
import { ConfirmingNote, confirmingText, MyPaymentsLink } from '../components/payment_parts';
import {
  useResendOnOpen,
  useWaitingReports,
  waitingForEvent,
} from '../components/use_waiting_reports';
import { useNavigator } from '../navigation/navigator';
import { useRead } from '../root_context';
import { AddToCalendar } from './add_to_calendar';
import { eventDatesLine } from './event_dates_line';
import { EventImage, sharedMove } from './event_image';
import styles from './event_view.module.css';
import { useEventActions } from './event_view_flow';
import {
  eventViewValues,
  isBlank,
  type EventAction,
  type EventViewValues,
} from './event_view_rules';
import { EventImageZoom, WhiteBack } from './event_view_zoom';

/**
 * Stands in place of the action's own label while the page runs on a kept catalogue.
 */
const CONNECT_TO_SEE = 'Connect to see your registration';

const DESCRIPTION_STYLES: HtmlStyles = { body: { color: '#000', fontSize: textSize('4.2vw') } };

/**
 * Kinds not named here fall through to plain gold. A status is green only when its look says so
 * and grey otherwise, and room payment is gold with dark text.
 */
function buttonClass(action: EventAction): string | undefined {
  if (action.kind === 'signIn') return styles.purpleButton;
  if (action.kind === 'status')
    return action.look === 'green' ? styles.greenButton : styles.greyButton;
  if (action.kind === 'payRoom') return `${styles.goldButton} ${styles.darkText}`;
  return styles.goldButton;
}

/** One event: its picture and description, and the action the member's state allows. */
export function EventView({ values: opened }: { values: EventViewValues }) {
  const store = useRead();
  const navigator = useNavigator();
  const waiting = useWaitingReports();
  useResendOnOpen();
  // The event as the catalogue last reported it: after a payment the page shows the new state.
  const [values, setValues] = useState(opened);
  // The sex is taken from the opening values, as it is in the listener below: it is handed to
  // eventViewValues separately from the catalogue's event.
  const { action, onAction, isGuest, ready } = useEventActions(values, opened.sex);

  useEffect(() => {
    const follow = () => {
      // Matched by id, as the refreshed list may hold the event at another place.
      const event = store.eventItems.find((e) => e.events_id === opened.events_id);
      // An event missing from the list leaves the last known values on the page instead of
      // emptying it. The tag is carried over too, so the picture keeps the shared-element name it
      // was opened with.
      if (event) setValues(eventViewValues(event, opened.tag, opened.sex));
    };
    store.addListener(follow);
    // The same function object has to be passed as was added, or the listener would stay on after
    // the page is gone.
    return () => store.removeListener(follow);
  }, [store, opened]);

  // The browser takes its picture of the new page when the update callback ends. flushSync makes
  // React draw the pushed page within that callback; a later render would leave the move with
  // nothing new to show.
  const zoom = () =>
    sharedMove(
      () =>
        void navigator.push(<EventImageZoom src={values.big_image_path} tag={values.tag} />, {
          label: 'Event picture',
        }),
      flushSync,
    );

  // A kept catalogue cannot tell what the member has paid since: the action waits for the network.
  const keptCatalogue = store.keptNote('events') !== undefined;

  // Looked up by the event's id, so a payment waiting for another event shows no note here.
  const confirming = waitingForEvent(waiting, undefined, values.events_id);
  // Worked out again only when the values are replaced, not on renders caused by the waiting
  // reports or the action.
  const datesLine = useMemo(() => eventDatesLine(values), [values]);

  // Below the scrolling part, the confirming note and the payments link exclude each other, and a
  // guest sees neither. The button waits for ready, so no action is offered before the member's
  // state is known.
  return (
    <PageScaffold
      leading={<WhiteBack onBack={() => sharedMove(() => navigator.pop(), flushSync)} />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.body}
    >
      <div className={styles.scroll}>
        <EventImage
          src={values.small_image_path}
          tag={values.tag}
          className={styles.image}
          onTap={zoom}
        />
        {/* The picture may say which event it is, but not offline or to a screen reader. */}
        <header className={styles.headingCard}>
          {!isBlank(values.event_name) && <h1 className={styles.name}>{values.event_name}</h1>}
          {datesLine && <p className={styles.dates}>{datesLine}</p>}
        </header>
        <AddToCalendar event={values} />
        {!isBlank(values.events_details) && (
          <div className={styles.descriptionCard}>
            <HtmlView html={values.events_details} elementStyles={DESCRIPTION_STYLES} />
          </div>
        )}
      </div>
      <div className={styles.actions}>
        {!isGuest && confirming && (
          <ConfirmingNote text={confirmingText(confirming.proof.paymentId)} />
        )}
        {ready && action.kind !== 'none' && (
          // From a kept catalogue the registration cannot be checked: the button is inert.
          <button
            type="button"
            className={`${styles.actionButton} ${keptCatalogue ? styles.greyButton : buttonClass(action)}`}
            aria-disabled={keptCatalogue || undefined}
            onClick={keptCatalogue ? undefined : onAction}
          >
            {keptCatalogue ? CONNECT_TO_SEE : action.label}
          </button>
        )}
        {!isBlank(values.admin_remarks) && (
          <p className={styles.remarks}>Remarks: {values.admin_remarks}</p>
        )}
        {ready && !isGuest && !confirming && <MyPaymentsLink className={styles.myPayments} />}
      </div>
    </PageScaffold>
  );
}

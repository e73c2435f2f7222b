/*
 * Shows the event catalogue as a list of cards and opens the event that is tapped. On mount the
 * page reads the sign-in state, then asks the store for that partner's catalogue; the cards are
 * drawn from the store's items. Each card's badge comes from the event's own flags unless a
 * payment report still waits for the server. A tap turns the event into plain values and pushes
 * the detail page inside a shared image move.
 */
import { lazy, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MdArrowBack } from 'react-icons/md';
import { KeptNoteLine } from '../components/kept_note';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { useReducedMotion } from '../components/reduced_motion';
import {
  useResendOnOpen,
  useWaitingReports,
  waitingForEvent,
} from '../components/use_waiting_reports';
import { MenuWidget } from '../components/menu_widget';
import type { EventList } from '../http/model/event_records';
import { getPrtnerId, profileText } from '../http/request/sign_in_state';
import { useIsTopRoute, useNavigator } from '../navigation/navigator';
import { useListen, useRead } from '../root_context';
import { EventImage, sharedMove } from './event_image';
import { badgeFor, eventViewValues } from './event_view_rules';
import styles from './upcoming_events.module.css';

const EventView = lazy(() => import('./event_view').then((m) => ({ default: m.EventView })));

const CLICK_TEXT = 'Click to view!!!';

/**
 * Types the text out at 50 ms a character, holds it for a second, and starts again; shows it
 * whole when the system asks for less motion. A tap on it is a tap on its card.
 */
function TypedText({ text }: { text: string }) {
  const still = useReducedMotion();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (still) return;
    let count = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      // With the 16 characters of "Click to view!!!", the text is whole after 16 × 50 = 800 ms and
      // stays for 1000 ms. At 1800 ms the count returns to 0, which shows an empty line for 50 ms
      // before the first letter comes back.
      count = count >= text.length ? 0 : count + 1;
      setShown(count);
      timer = setTimeout(step, count >= text.length ? 1000 : 50);
    };
    timer = setTimeout(step, 50);
    // `timer` holds the newest timeout, as each step replaces it, so clearing that one ends the
    // chain. Without this the steps would go on after the card is gone, or run twice over when the
    // text or motion setting changes.
    return () => clearTimeout(timer);
  }, [text, still]);
  return (
    <span className={styles.typed} aria-hidden="true">
      <span>{still ? text : text.slice(0, shown)}</span>
      <span className={styles.caret} />
    </span>
  );
}

const CONFIRMING = 'Being confirmed';

/** What a screen reader says for a card: what the card shows, but the call to tap it. */
export function cardName(event: EventList, badge: string | undefined): string {
  // A date equal to the text "null" leaves its part out, while a missing date leaves the bare
  // word, as in "Youth Camp, From 12-05-2027, To, Yet to Pay". The filter drops the `false` parts,
  // an absent badge and an empty title; "Event" stands in only when the title is null or
  // undefined.
  return [
    event.event_name ?? 'Event',
    event.start_date !== 'null' && `From ${event.start_date ?? ''}`.trim(),
    event.end_date !== 'null' && `To ${event.end_date ?? ''}`.trim(),
    badge,
  ]
    .filter(Boolean)
    .join(', ');
}

function EventCard({
  event,
  index,
  onOpen,
  sharedTag,
  confirming,
}: {
  event: EventList;
  index: number;
  onOpen: () => void;
  /**
   * While true, the picture is tagged with the card's index, the same string `open` hands to
   * `eventViewValues`. The page passes true only while it is the top route.
   */
  sharedTag: boolean;
  /** A payment for it waits for the server. */
  confirming: boolean;
}) {
  // A waiting payment outranks the event's flags, which may still say "Yet to Pay" for something
  // the member has already paid.
  const badge = confirming ? CONFIRMING : badgeFor(event.in_cart_flg, event.paid_status);
  // The card is the one control: its name carries the title, the dates and the badge.
  return (
    <article
      className={styles.card}
      onClick={onOpen}
      aria-label={cardName(event, badge)}
      role="button"
      tabIndex={0}
      onKeyDown={(e) => {
        // An `article` with the button role gets no key handling from the browser, so Enter and
        // Space are wired by hand. `preventDefault` keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
    >
      <EventImage
        src={event.small_image_path}
        tag={sharedTag ? String(index) : undefined}
        className={styles.cardImage}
      />
      <div className={styles.cardBody}>
        <h2 className={styles.name}>{event.event_name}</h2>
        {event.start_date !== 'null' && (
          <div className={styles.dateRow}>
            <span className={styles.dateLabel}>From </span>
            <span>{event.start_date ?? ''}</span>
          </div>
        )}
        {event.end_date !== 'null' && (
          <div className={styles.dateRow}>
            <span className={styles.dateLabel}>To</span>
            <span>{event.end_date ?? ''}</span>
          </div>
        )}
        <div className={styles.cardFoot}>
          <TypedText text={CLICK_TEXT} />
          {badge && (
            <span
              className={
                badge === 'Paid'
                  ? styles.paidBadge
                  : badge === CONFIRMING
                    ? styles.confirmingBadge
                    : styles.dueBadge
              }
            >
              {badge}
            </span>
          )}
        </div>
      </div>
    </article>
  );
}

/** The event catalogue: every event with the member's registration state; a tap opens it. */
export function UpcomingEvents({ fromDrawer }: { fromDrawer: boolean }) {
  const store = useListen();
  const read = useRead();
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  useResendOnOpen();
  const waiting = useWaitingReports();
  // Empty until the sign-in state is read, and it stays empty when that state has no partner id.
  const [partnerId, setPartnerId] = useState('');
  // Loading from the start: the sign-in state is read before the first request.
  const [loading, indicateLoader] = useLoadingFlag();
  // A ref, not state: the value is needed only when a card is opened, so setting it should not
  // redraw the list. A card opened before the sign-in state is read passes an empty string.
  const sexRef = useRef('');
  // One opening at a time: a second tap while the page is on its way is ignored.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    // Cleared on cleanup, so a sign-in state that arrives after the page has closed neither sets
    // state nor starts a request.
    let live = true;
    void getPrtnerId(read.storage).then((state) => {
      if (!live) return;
      sexRef.current = state.profile ? profileText(state.profile.sex) : '';
      setPartnerId(state.partnerId ?? '');
      // The page shows what the store holds; no message.
      void indicateLoader(() => read.eventCatalogue(state.partnerId ?? ''));
    });
    return () => {
      live = false;
    };
  }, [read, indicateLoader]);

  const open = (event: EventList, index: number) =>
    void oneAtATime(
      () =>
        new Promise<void>((opened) => {
          // The promise resolves right after the push, not when the event page closes. `push`
          // settles only once its route is popped, so waiting for it would block further openings
          // for as long as the page is up. `flushSync` is passed along so that the move can have
          // React commit the new page synchronously.
          const values = eventViewValues(event, String(index), sexRef.current);
          sharedMove(() => {
            void navigator.push(<EventView values={values} />, { label: 'Event' });
            opened();
          }, flushSync);
        }),
    );

  // The ring shows only while there is nothing to list, so a reload keeps the present cards on
  // screen. Card keys add the index to the event id, which keeps them distinct even if an id comes
  // twice.
  const items = store.eventItems;
  return (
    <PageScaffold
      leading={
        fromDrawer ? (
          <MenuWidget />
        ) : (
          <button
            type="button"
            className={styles.backButton}
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <MdArrowBack size={35} color="#fff" />
          </button>
        )
      }
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.body}
    >
      {loading && items.length === 0 ? (
        <div className={styles.center}>
          <div className={styles.ring} role="progressbar" aria-label="Loading" />
        </div>
      ) : items.length ? (
        <div className={styles.list}>
          <KeptNoteLine note={store.keptNote('events')} />
          {items.map((event, index) => (
            <EventCard
              key={`${event.events_id}-${index}`}
              event={event}
              index={index}
              sharedTag={isTop}
              confirming={Boolean(waitingForEvent(waiting, partnerId, event.events_id))}
              onOpen={() => open(event, index)}
            />
          ))}
        </div>
      ) : (
        <div className={styles.center}>
          <p className={styles.empty}>No Event Available</p>
        </div>
      )}
    </PageScaffold>
  );
}

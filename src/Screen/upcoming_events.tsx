import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { MdArrowBack } from 'react-icons/md';
import { KeptNoteLine } from '../components/kept_note';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { useOneAtATime } from '../components/use_one_at_a_time';
import { useReducedMotion } from '../components/reduced_motion';
import { playTyping } from '../components/typing_rhythm';
import { useInView, useNearView } from '../components/use_in_view';
import {
  useResendOnOpen,
  useWaitingReports,
  waitingForEvent,
} from '../components/use_waiting_reports';
import { MenuWidget } from '../components/menu_widget';
import type { EventList } from '../http/model/event_records';
import { getPrtnerId, profileText } from '../http/request/sign_in_state';
import { useIsTopRoute, useNavigator } from '../navigation/navigator';
import { preloadable } from '../navigation/preloadable';
import { useAfterFirstPaint, whenIdle } from '../navigation/after_paint';
import { useListen, useRead } from '../root_context';
import { EventImage, sharedMove } from './event_image';
import { badgeFor, eventViewValues } from './event_view_rules';
import styles from './upcoming_events.module.css';

// Fetched once the catalogue is on screen, so a tap on a card meets a page ready to render.
const EventView = preloadable(() => import('./event_view').then((m) => m.EventView));

/** Cards drawn with the list's first frame; more follow when idle, and then as scrolled to. */
const FIRST_CARDS = 4;
const MORE_CARDS = 4;
const CARDS_WHEN_IDLE = 24;

const CLICK_TEXT = 'Click to view!!!';

/**
 * Types the text out at 50 ms a character, holds it for a second, and starts again; shows it
 * whole when the system asks for less motion. It types only while it can be seen (on screen, its
 * page on top), as animations the compositor plays: a list of cards costs the page no timer.
 * A tap on it is a tap on its card.
 */
function TypedText({ text }: { text: string }) {
  const still = useReducedMotion();
  const isTop = useIsTopRoute();
  const boxRef = useRef<HTMLSpanElement>(null);
  const inView = useInView(boxRef);
  const typing = !still && isTop && inView;
  // Split into letters the first time it types, and kept so: a card that has never typed (off
  // screen, or drawn with the tap that opened the list) is two elements, not one per letter.
  const [split, setSplit] = useState(false);
  if (typing && !split) setSplit(true);
  useEffect(() => {
    const box = boxRef.current;
    if (!typing || !split || !box || typeof box.animate !== 'function') return;
    return playTyping(
      [...box.querySelectorAll(`.${styles.letter}`)],
      [...box.querySelectorAll(`.${styles.caret}`)],
    );
  }, [text, typing, split]);
  return (
    <span className={styles.typed} aria-hidden="true" ref={boxRef}>
      {split ? (
        <TypedLetters text={text} />
      ) : (
        // Standing still: the whole text with the caret after it.
        <span className={styles.letter}>
          {text}
          <span className={styles.caretLast} />
        </span>
      )}
    </span>
  );
}

// Drawn once per text: a page pushed or popped over the catalogue re-renders every card's
// TypedText (its route's top-ness changed), and the letters are most of a card's elements.
const TypedLetters = memo(function TypedLetters({ text }: { text: string }) {
  const letters = [...text];
  return (
    <>
      <span className={styles.caretStart}>
        <span className={styles.caret} />
      </span>
      {letters.map((letter, i) => (
        <span key={i} className={styles.letter}>
          {letter}
          <span className={i === letters.length - 1 ? styles.caretLast : styles.caret} />
        </span>
      ))}
    </>
  );
});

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

const EventCard = memo(function EventCard({
  event,
  index,
  onOpen: openAt,
  sharedTag,
  confirming,
}: {
  event: EventList;
  index: number;
  onOpen: (event: EventList, index: number) => void;
  sharedTag: boolean;
  /** A payment for it waits for the server. */
  confirming: boolean;
}) {
  const badge = confirming ? CONFIRMING : badgeFor(event.in_cart_flg, event.paid_status);
  const onOpen = () => openAt(event, index);
  // The card is the one control: its name carries the title, the dates and the badge.
  return (
    <article
      className={styles.card}
      onClick={onOpen}
      aria-label={cardName(event, badge)}
      role="button"
      tabIndex={0}
      onKeyDown={(e) => {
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
});

/**
 * How many of `total` cards to draw: the first screenful at once, then more when the page is
 * idle, up to a catalogue's usual length, and past that while the end of the list (`end`) is
 * within a screen of view. No tap waits for cards far below, nor leaving the page for a long
 * list's cards never seen.
 */
function useDrawnCount(total: number, end: RefObject<Element | null>): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const nearEnd = useNearView(end);
  useEffect(() => {
    if (drawn >= total || (drawn >= CARDS_WHEN_IDLE && !nearEnd)) return;
    let live = true;
    whenIdle(() => live && setDrawn((n) => n + MORE_CARDS));
    return () => {
      live = false;
    };
  }, [nearEnd, drawn, total]);
  return Math.min(drawn, total);
}

/** The event catalogue: every event with the member's registration state; a tap opens it. */
export function UpcomingEvents({ fromDrawer }: { fromDrawer: boolean }) {
  const store = useListen();
  const read = useRead();
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  useResendOnOpen();
  const waiting = useWaitingReports();
  const [partnerId, setPartnerId] = useState('');
  // Loading from the start: the sign-in state is read before the first request.
  const [loading, indicateLoader] = useLoadingFlag();
  const sexRef = useRef('');
  // One opening at a time: a second tap while the page is on its way is ignored.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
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

  // Only the card last opened carries the picture's shared name: the move captures one picture,
  // not every card of a long list.
  const [movedIndex, setMovedIndex] = useState<number>();
  const open = useCallback(
    (event: EventList, index: number) =>
      void oneAtATime(
        () =>
          new Promise<void>((opened) => {
            flushSync(() => setMovedIndex(index));
            const values = eventViewValues(event, String(index), sexRef.current);
            sharedMove(() => {
              void navigator.push(<EventView.Component values={values} />, { label: 'Event' });
              opened();
            }, flushSync);
          }),
      ),
    [oneAtATime, navigator],
  );
  useAfterFirstPaint(() => whenIdle(() => void EventView.preload().catch(() => undefined)));

  const items = store.eventItems;
  const listEnd = useRef<HTMLDivElement>(null);
  const drawn = useDrawnCount(items.length, listEnd);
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
          {items.slice(0, drawn).map((event, index) => (
            <EventCard
              key={`${event.events_id}-${index}`}
              event={event}
              index={index}
              sharedTag={isTop && index === movedIndex}
              confirming={Boolean(waitingForEvent(waiting, partnerId, event.events_id))}
              onOpen={open}
            />
          ))}
        </div>
      ) : (
        <div className={styles.center}>
          <p className={styles.empty}>No Event Available</p>
        </div>
      )}
      <div ref={listEnd} />
    </PageScaffold>
  );
}

/*
 * Shows the first devotion of the store under today's date and lets the reader share it as a
 * picture or as text. The share button opens a menu as a dialog route; the value that route is
 * popped with decides whether the capture or the copy runs. Two elements matter to the capture:
 * the outer one is what gets pictured, and the scroll area inside it is shifted for the moment and
 * then put back.
 */
import { useRef } from 'react';
import { MdContentCopy, MdPhoto, MdShare } from 'react-icons/md';
import { useSnackBar } from '../components/snack_bar';
import { DrawerPage } from '../components/menu_widget';
import { useNavigator } from '../navigation/navigator';
import { useListen, usePlatform } from '../root_context';
import { articleStyles, contentArea } from '../components/article_page';
import { useIndicateLoader } from '../components/use_indicate_loader';
import styles from './daily_devotion.module.css';
import couplePicture from '../assets/images/couple_image.webp';

/**
 * The menu pops one of these and `openMenu` compares against them; `satisfies` turns a mistyped
 * value into a compile error.
 */
type ShareChoice = 'image' | 'copy';

function ShareMenu() {
  const navigator = useNavigator();
  return (
    <div className={styles.menu} role="menu">
      <button
        type="button"
        role="menuitem"
        className={styles.menuItem}
        onClick={() => navigator.pop('image' satisfies ShareChoice)}
      >
        <MdPhoto size={22} /> Share Image
      </button>
      <button
        type="button"
        role="menuitem"
        className={styles.menuItem}
        onClick={() => navigator.pop('copy' satisfies ShareChoice)}
      >
        <MdContentCopy size={22} /> Copy
      </button>
    </div>
  );
}

/**
 * Only the fields are chosen here; their order and punctuation come from the locale, and undefined
 * means the runtime's default.
 */
const dateFormat = (locale: string | undefined) =>
  new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });

// Making a formatter costs more than a frame's budget on a slow phone: one per locale, and the
// phone's own made as this page's script loads (when home is idle), not on the first visit.
const dateFormats = new Map([[undefined as string | undefined, dateFormat(undefined)]]);

/** Today's date as the locale writes the skeleton "yMMMEd" (for example "Thu, Jan 15, 2026"). */
export function todayText(now = new Date(), locale?: string): string {
  // The default locale is found under the key undefined; another locale gets its formatter on
  // first use and keeps it.
  let format = dateFormats.get(locale);
  if (!format) {
    format = dateFormat(locale);
    dateFormats.set(locale, format);
  }
  return format.format(now);
}

export function DailyDevotion() {
  const store = useListen();
  const platform = usePlatform();
  const navigator = useNavigator();
  const [snackBar, showSnackBar] = useSnackBar();
  const boundary = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // One after the other: if the first call fails, the second is not made.
  const isLoading = useIndicateLoader(async () => {
    await store.dailyDevotion();
    await store.dailyDevotioncopy();
  });

  const _takeScreenshot = async () => {
    const element = boundary.current;
    const area = scroller.current;
    const inner = area?.firstElementChild as HTMLElement | null | undefined;
    // Zero when the area is missing or not scrolled; the shift and its undoing are then both
    // skipped.
    const offset = area?.scrollTop ?? 0;
    // The capture copies the page from the top of each scroll area; shift the devotion so the
    // copy shows the part the reader sees.
    if (area && inner && offset) {
      // Scrolled by 240, the text moves up 240px while the scroll position goes to 0, so the same
      // lines stay in view.
      inner.style.transform = `translateY(${-offset}px)`;
      area.scrollTop = 0;
    }
    try {
      // Thrown inside the `try`, so the `finally` still undoes the shift.
      if (!element) throw new Error('Nothing to capture');
      await platform.captureShare.shareElementAsImage(element, 'image.png', 3.0);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Error taking screenshot: ', error);
    } finally {
      if (area && inner && offset) {
        // The shift goes first: while the text is moved up, the area has less to scroll, and a
        // position near the end would be cut short. The saved offset is needed because `scrollTop`
        // now reads 0.
        inner.style.transform = '';
        area.scrollTop = offset;
      }
    }
  };

  const copy = async () => {
    try {
      await platform.clipboard.writeText(store.devotionCopyText);
      // Reached only once the clipboard write has succeeded.
      showSnackBar('Copied to Clipboard');
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Copy failed: ', error);
    }
  };

  const openMenu = async () => {
    // Waits until the menu's route is closed; a result that is neither choice, as when the menu is
    // dismissed, does nothing.
    const choice = await navigator.push<ShareChoice>(<ShareMenu />, {
      kind: 'dialog',
      barrierDismissible: true,
      label: 'Share',
    });
    if (choice === 'image') await _takeScreenshot();
    if (choice === 'copy') await copy();
  };

  // Undefined while the list is empty, which also hides the share button.
  const devotion = store.devotions[0];
  return (
    <DrawerPage bodyClassName={styles.body}>
      <div ref={boundary} className={styles.boundary}>
        <img
          className={articleStyles.picture}
          src={couplePicture}
          width={800}
          height={440}
          alt=""
        />
        <div className={styles.date}>{todayText()}</div>
        <div ref={scroller} className={`${articleStyles.content} ${styles.devotion}`}>
          {contentArea(
            isLoading,
            devotion?.data,
            'data not available',
            undefined,
            store.keptNote('devotion'),
          )}
        </div>
      </div>
      {devotion && (
        <button type="button" className={styles.share} onClick={() => void openMenu()}>
          <MdShare size={18} /> Share
        </button>
      )}
      {snackBar}
    </DrawerPage>
  );
}

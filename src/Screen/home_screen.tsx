import { useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint, useLoadedAfterPaint } from '../navigation/after_paint';
import { useLoadingFlag } from '../components/use_indicate_loader';
import { preloadable } from '../navigation/preloadable';
import { useSnackBar } from '../components/snack_bar';
import spinner from '../components/spinner.module.css';
import { DrawerPage } from '../components/menu_widget';
import type { KeptNote } from '../http/request/kept/kept_note';
import { processValues } from '../http/request/process_values';
import { useNavigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useListen, usePlatform, useRead } from '../root_context';
import styles from './home_screen.module.css';
import myHeartPicture from '../assets/images/my_heart_home.webp';
import homeEventPicture from '../assets/images/home_event.webp';
import homeVideoPicture from '../assets/images/home_video.webp';
import homeRequestPicture from '../assets/images/home_request.webp';

// The first frame draws the app bar, the tiles standing still and the card's ring; the carousel
// library and the devotion's HTML view (with its sanitizer and the kept content's note) arrive
// after it. If the carousel cannot load (a web build gone offline), the tiles stay still and
// still open on a tap.
const HomeCarousel = preloadable(() => import('./home_carousel').then((m) => m.HomeCarousel));
const DevotionView = preloadable(() =>
  Promise.all([import('../components/html_view'), import('../components/kept_note')]).then(
    ([{ HtmlView, ARTICLE_STYLES, loadSanitizer }, { KeptNoteLine }]) => {
      void loadSanitizer().catch(() => undefined);
      return function DevotionView({ html, note }: { html: string; note?: KeptNote }) {
        return (
          <>
            <KeptNoteLine note={note} />
            <HtmlView html={html} elementStyles={ARTICLE_STYLES} />
          </>
        );
      };
    },
    // Without the view, the words alone: parsing in a detached document runs and loads nothing.
    () =>
      function DevotionWords({ html }: { html: string }) {
        return <p>{new DOMParser().parseFromString(html, 'text/html').body.textContent}</p>;
      },
  ),
);
/** The carousel pictures' own size. */
const TILE_SIZE: [width: number, height: number] = [420, 700];

/** The carousel's pictures; their order is also that of the dots and of the tap targets. */
export const imgList = [myHeartPicture, homeEventPicture, homeVideoPicture, homeRequestPicture];

// The tiles' pages open through the route table, whose imports load after the home frame.
const TILES: { name: string; readonly target: ComponentType }[] = [
  {
    name: 'Bottom of the heart',
    get target() {
      return routes.homeTiles.bottomOfHeart.Component;
    },
  },
  {
    name: 'Upcoming events',
    get target() {
      return routes.homeTiles.events.Component;
    },
  },
  {
    name: 'Sermons',
    get target() {
      return routes.homeVideos.Component;
    },
  },
  {
    name: 'Prayer request',
    get target() {
      return routes.homeTiles.prayer.Component;
    },
  },
];

const FLASH_DELAY_MS = 2000;

const homeWork = () => import('./home_refresh');

const FALLBACK_HEADING = 'See Yourself Daily In Christ';
const FALLBACK_TEXT =
  ' Beloved, Your King is coming soon to take this world. Rise up, use your rod of authority and make all enemies the footstool for your Master. The gates of hell shall not prevail against you as you wage your offensive victorious battle in Christ. Have a mind to war TODAY!';

const NAMES = TILES.map((tile) => tile.name);

/** The carousel before its library has loaded: tile 0 in the centre between tiles 3 and 1. */
function StillTiles() {
  const order = [imgList.length - 1, 0, 1];
  return (
    <div className={styles.viewport}>
      <div className={`${styles.container} ${styles.still}`}>
        {order.map((index) => (
          <div key={index} className={styles.slide}>
            <div
              className={styles.tile}
              style={index === 0 ? undefined : { transform: 'scale(0.91)' }}
            >
              <img
                src={imgList[index]}
                width={TILE_SIZE[0]}
                height={TILE_SIZE[1]}
                alt=""
                draggable={false}
                decoding="async"
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function HomeScreen() {
  const store = useListen();
  const reader = useRead();
  const platform = usePlatform();
  const navigator = useNavigator();
  const [snackBar, showSnackBar] = useSnackBar();
  const carouselReady = useLoadedAfterPaint(HomeCarousel.preload);
  const devotionViewReady = useLoadedAfterPaint(DevotionView.preload);
  const [pageIndex, setPageIndex] = useState(0);
  // The first devotion fetch starts just after the first frame, which already shows its ring.
  // The card falls back to what the store has, or the fallback text.
  const [isLoading, indicateLoader] = useLoadingFlag();

  useEffect(() => {
    const showOffline = (again: () => void) =>
      showSnackBar('Check your Internet', {
        durationMs: 4000,
        action: { label: 'Refresh', onPress: again },
      });
    // The requests wait until the first frame has been drawn, and so does their code; code that
    // cannot arrive (a web build gone offline) says what a failed probe says.
    const refresh = () =>
      void homeWork().then(
        (m) => m.refreshHome(reader, platform, showSnackBar, showOffline),
        () => showOffline(refresh),
      );
    const cancel = afterNextPaint(() => {
      void indicateLoader(() => reader.dailyDevotion());
      refresh();
    });
    const timer = setTimeout(() => {
      if (processValues.flashActive && !processValues.flashShown) {
        processValues.flashShown = true;
        void homeWork().then(
          (m) => m.showFlash(navigator),
          () => undefined,
        );
      }
    }, FLASH_DELAY_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCentre = () => {
    const { target: Target } = TILES[pageIndex]!;
    void navigator.push(<Target />);
  };

  const devotion = store.devotions[0];
  return (
    <DrawerPage bodyClassName={styles.body}>
      <div
        className={styles.carousel}
        role="button"
        tabIndex={0}
        aria-roledescription="carousel"
        aria-label={'Open ' + NAMES[pageIndex]}
        onClick={openCentre}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') openCentre();
        }}
      >
        {carouselReady ? (
          <HomeCarousel.Component
            images={imgList}
            pictureSize={TILE_SIZE}
            names={NAMES}
            pageIndex={pageIndex}
            onPageChanged={setPageIndex}
          />
        ) : (
          <StillTiles />
        )}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {imgList.map((image, index) => (
          <span
            key={image}
            className={`${styles.dot} ${index === pageIndex ? styles.current : ''}`}
          />
        ))}
      </div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {devotion && devotionViewReady ? (
            <DevotionView.Component html={devotion.data} note={store.keptNote('devotion')} />
          ) : isLoading || devotion ? (
            <div className={styles.ringBox} role="progressbar" aria-label="Loading">
              <span className={spinner.whiteRing} />
            </div>
          ) : (
            <>
              <h2 className={styles.heading}>{FALLBACK_HEADING}</h2>
              <p className={styles.paragraph}>{FALLBACK_TEXT}</p>
            </>
          )}
        </div>
      </div>
      {snackBar}
    </DrawerPage>
  );
}

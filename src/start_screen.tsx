import { useEffect, useLayoutEffect, useRef } from 'react';
import { preloadable } from './navigation/preloadable';
import { applyTextSize } from './components/text_scale';
import { readTextSize } from './http/request/text_size_setting';
import { useNavigator } from './navigation/navigator';
import { usePlatform, useRead } from './root_context';
import { needsUpdate } from './version_check';
import startPicture from './assets/images/start.webp';

// The home frame with its first page, fetched while the splash is on screen; the route table
// comes in the same chunk.
const MyHomePage = preloadable(() => import('./route_table').then((m) => m.routeTable.homeFrame));
// Fetched only when the installed version is too old.
const UpdateQuestion = preloadable(() => import('./update_question').then((m) => m.UpdateDialog));

/** The fonts the home frame shows, loaded while the splash is on screen so it draws in them. */
const HOME_FONTS = ['1em "Poppins-Medium"', '1em "Poppins-Semibold"'];
const preloadFonts = () => Promise.all(HOME_FONTS.map((font) => document.fonts?.load(font)));

/** The first tick, in ms from when the splash appeared. */
const FIRST_TICK_MS = 3000;

/**
 * The splash: the same markup as the one in index.html, so the hand-over shows no jump.
 * `shownAt`: when its splash appeared, on the page's clock. The first start's splash is the page's
 * own, there since the time origin; a start begun afresh shows its splash from the moment it began.
 */
export function StartScreen({ shownAt = 0 }: { shownAt?: number }) {
  const store = useRead();
  const platform = usePlatform();
  const navigator = useNavigator();
  const started = useRef(false);

  // The page's own splash goes in the frame this one arrives in: the two never show together.
  useLayoutEffect(() => document.getElementById('splash')?.remove(), []);

  useEffect(() => {
    // Everything the first tick leads to, made ready while the splash is on screen. The remote
    // configuration is only set up here; its fetch belongs to the version check.
    // A step that fails is left to its first real use.
    const ready = Promise.allSettled([
      MyHomePage.preload(),
      platform.remoteConfig.prepare(),
      preloadFonts(),
      // The splash has no text of its own: the text size is in place before the first page or
      // the update question shows.
      readTextSize(store.storage).then(applyTextSize),
    ]);

    const _showVersionDialog = () => {
      void navigator.push(<UpdateQuestion.Component />, {
        kind: 'dialog',
        canPop: false,
        barrierDismissible: false,
        label: 'New Update Available',
      });
    };

    const _authLogin = () => {
      navigator.pushReplacement(<MyHomePage.Component />);
      platform.webApp?.started();
    };

    const versionCheck = async () => {
      let outdated: boolean;
      try {
        const installed = await platform.packageInfo.installedVersion();
        const required = await platform.remoteConfig.fetchString('force_update_current_version');
        outdated = needsUpdate(installed, required);
      } catch (error) {
        if (import.meta.env.DEV) console.debug('Error fetching remote config: ', error);
        outdated = false;
      }
      // A question that cannot be fetched now is fetched again as it is shown.
      if (outdated) await UpdateQuestion.preload().catch(() => undefined);
      await ready;
      if (outdated) _showVersionDialog();
      else _authLogin();
    };

    const checklatestupdate = async () => {
      try {
        await store.checklivedata();
      } catch (error) {
        if (import.meta.env.DEV) console.debug('Flash image check failed: ', error);
      }
      void versionCheck();
    };

    // The first tick starts the launch check, once. The 3 s count from when the splash appeared,
    // not from here: on the first start the splash of index.html has been on screen since the
    // page's time origin.
    const timer = setTimeout(
      () => {
        if (started.current) return;
        started.current = true;
        void checklatestupdate();
      },
      Math.max(0, FIRST_TICK_MS - (performance.now() - shownAt)),
    );
    return () => clearTimeout(timer);
  }, [store, platform, navigator, shownAt]);

  return (
    <div className="splash">
      <div className="splash-card">
        <img src={startPicture} width={504} height={960} alt="" fetchPriority="high" />
      </div>
    </div>
  );
}

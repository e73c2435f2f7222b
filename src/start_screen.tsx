import { lazy, useEffect, useRef } from 'react';
import { contsant } from './components/contsant';
import { useNavigator } from './navigation/navigator';
import { useConfig, usePlatform, useRead } from './root_context';
import styles from './start_screen.module.css';
import { needsUpdate } from './version_check';

const loadHome = () => import('./drawer_widget/my_home_page');
const MyHomePage = lazy(loadHome);

const FIRST_TICK_MS = 3000;

function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div className={styles.updateDialog}>
      <div style={{ ...contsant.kTextBoxTextStyleBlack(), color: '#fff' }}>
        New Update Available
      </div>
      <p className={styles.updateText} style={contsant.drawertext()}>
        There is a newer version of app available please update it now.
      </p>
      <button type="button" className={styles.updateButton} onClick={onUpdate}>
        Update Now
      </button>
    </div>
  );
}

/** The splash: the same markup as the one in index.html, so the hand-over shows no jump. */
export function StartScreen() {
  const store = useRead();
  const platform = usePlatform();
  const config = useConfig();
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    document.getElementById('splash')?.remove();
    void loadHome();

    const _launchURL = async (url: string) => {
      if (!(await platform.urlLauncher.canLaunch(url))) throw new Error('Could not launch ' + url);
      await platform.urlLauncher.launch(url);
    };

    // The web app has no store listing: it reloads into its newest version instead.
    const _update = () =>
      platform.webApp ? platform.webApp.reloadIntoNewVersion() : _launchURL(config.storeListingUrl);

    const _showVersionDialog = () => {
      void navigator.push(<UpdateDialog onUpdate={() => void _update().catch(() => undefined)} />, {
        kind: 'dialog',
        canPop: false,
        barrierDismissible: false,
        label: 'New Update Available',
      });
    };

    const _authLogin = () => {
      navigator.pushReplacement(<MyHomePage />);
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

    // A periodic timer whose first tick starts the launch check once.
    const timer = setInterval(() => {
      clearInterval(timer);
      if (started.current) return;
      started.current = true;
      void checklatestupdate();
    }, FIRST_TICK_MS);
    return () => clearInterval(timer);
  }, [store, platform, config, navigator]);

  return (
    <div className="splash">
      <div className="splash-card">
        <img src="assets/images/start.jpg" alt="" />
      </div>
    </div>
  );
}

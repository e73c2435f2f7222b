import { contsant } from './components/contsant';
import { _launchURL } from './components/launch_url';
import frame from './components/popup_frame.module.css';
import { useConfig, usePlatform } from './root_context';
import styles from './update_question.module.css';

/**
 * The launch check's question when the installed version is too old. It has a chunk of its own:
 * most starts never show it.
 */
export function UpdateDialog() {
  const platform = usePlatform();
  const config = useConfig();
  // The web app has no store listing: it reloads into its newest version instead.
  const update = () =>
    platform.webApp
      ? platform.webApp.reloadIntoNewVersion()
      : _launchURL(platform.urlLauncher, config.storeListingUrl);
  return (
    <div className={`${frame.popup} ${styles.updateDialog}`}>
      <div className={frame.body}>
        <div className={`${contsant.kTextBoxTextStyleBlack} ${styles.updateTitle}`}>
          New Update Available
        </div>
        <p className={`${styles.updateText} ${contsant.drawertext}`}>
          There is a newer version of app available please update it now.
        </p>
      </div>
      <button
        type="button"
        className={`${frame.actions} ${styles.updateButton}`}
        onClick={() => void update().catch(() => undefined)}
      >
        Update Now
      </button>
    </div>
  );
}

/*
 * Draws the settings list: a text size row with its own dialog and storage, then rows that open
 * either a page of the app or an outside address. The rows come from one entries array, and open
 * decides by which optional field an entry carries. The text size path reads the kept size, lets
 * the dialog apply a new one straight away, and stores it afterwards, so a storage failure costs
 * only the persistence.
 */
import { Fragment, lazy, type ComponentType } from 'react';
import { MdFormatSize } from 'react-icons/md';
import { contsant } from '../components/contsant';
import { _launchURL } from '../components/launch_url';
import { showAlert } from '../components/dialogs';
import { DrawerPage } from '../components/menu_widget';
import { useNavigator } from '../navigation/navigator';
import { keepTextSize, readTextSize } from '../http/request/text_size_setting';
import { useConfig, usePlatform, useRead } from '../root_context';
import styles from './settings.module.css';
import { chooseTextSize } from './text_size_dialog';
import termsPicture from '../assets/images/tandcon.webp';
import privacyPicture from '../assets/images/privacy.webp';
import cancelPicture from '../assets/images/cancel.webp';
import youtubePicture from '../assets/images/youtube.webp';
import googlePicture from '../assets/images/google.webp';

export const TEXT_SIZE_NOT_KEPT =
  'The text size could not be saved on this device. It applies until the app is closed.';

/**
 * lazy expects a module with a default export, so the named one is wrapped. The page's code is
 * fetched when it is first rendered, not with the settings list.
 */
const TermsAndCondition = lazy(() =>
  import('../sub_screen/terms_and_condition').then((m) => ({ default: m.TermsAndCondition })),
);
const PrivacyPolicy = lazy(() =>
  import('../sub_screen/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })),
);
const RefundPolicy = lazy(() =>
  import('../sub_screen/refund_policy').then((m) => ({ default: m.RefundPolicy })),
);

/**
 * An entry is meant to carry either page or address. With both, open would take the page; with
 * neither, a tap would do nothing.
 */
interface Entry {
  label: string;
  picture: string;
  page?: ComponentType;
  address?: string;
}

export function Settings() {
  const navigator = useNavigator();
  const { urlLauncher } = usePlatform();
  const { storage } = useRead();
  const config = useConfig();

  const entries: Entry[] = [
    { label: 'Terms & Condition', picture: termsPicture, page: TermsAndCondition },
    { label: 'Privacy Policy', picture: privacyPicture, page: PrivacyPolicy },
    {
      label: 'Cancellation and refund policy',
      picture: cancelPicture,
      page: RefundPolicy,
    },
    {
      label: 'Youtube Terms of Service',
      picture: youtubePicture,
      address: config.youtube.termsBase + '/static?gl=GB&template=terms',
    },
    {
      label: 'Google Privacy Policy',
      picture: googlePicture,
      address: config.googlePoliciesBase + '/privacy?hl=en-US',
    },
  ];

  // A launch that fails is swallowed, so the tap then has no visible effect and no unhandled
  // rejection is left behind.
  const open = ({ page: Page, address }: Entry) => {
    if (Page) void navigator.push(<Page />);
    else if (address) void _launchURL(urlLauncher, address).catch(() => undefined);
  };

  const chooseSize = async () => {
    // A device that cannot be read started at "Normal"; the dialog starts there too.
    const kept = await readTextSize(storage).catch(() => 'Normal' as const);
    // The dialog needs the kept size to go back to: picking "Largest" and then dismissing restores
    // it and resolves with undefined, so nothing is written.
    const chosen = await chooseTextSize(navigator, kept);
    if (!chosen) return;
    try {
      await keepTextSize(storage, chosen);
    } catch {
      // The dialog has already applied the size, so it stays in force despite the failed write;
      // the member is told it will not last.
      await showAlert(navigator, TEXT_SIZE_NOT_KEPT);
    }
  };

  const rowText = `${contsant.drawertext} ${styles.rowText}`;

  return (
    <DrawerPage bodyClassName={styles.body}>
      <button type="button" className={styles.row} onClick={() => void chooseSize()}>
        <MdFormatSize className={styles.picture} size={30} aria-hidden />
        <span className={styles.space} />
        <span className={rowText}>Text size</span>
      </button>
      <div className={styles.line} />
      {entries.map((entry) => (
        <Fragment key={entry.label}>
          <button type="button" className={styles.row} onClick={() => open(entry)}>
            <img className={styles.picture} src={entry.picture} width={96} height={96} alt="" />
            <span className={styles.space} />
            <span className={rowText}>{entry.label}</span>
          </button>
          <div className={styles.line} />
        </Fragment>
      ))}
    </DrawerPage>
  );
}

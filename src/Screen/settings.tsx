import { Fragment, lazy, type ComponentType } from 'react';
import { contsant } from '../components/contsant';
import { _launchURL } from '../components/launch_url';
import { DrawerPage } from '../components/menu_widget';
import { useNavigator } from '../navigation/navigator';
import { useConfig, usePlatform } from '../root_context';
import styles from './settings.module.css';

const TermsAndCondition = lazy(() =>
  import('../sub_screen/terms_and_condition').then((m) => ({ default: m.TermsAndCondition })),
);
const PrivacyPolicy = lazy(() =>
  import('../sub_screen/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })),
);
const RefundPolicy = lazy(() =>
  import('../sub_screen/refund_policy').then((m) => ({ default: m.RefundPolicy })),
);

interface Entry {
  label: string;
  picture: string;
  page?: ComponentType;
  address?: string;
}

export function Settings() {
  const navigator = useNavigator();
  const { urlLauncher } = usePlatform();
  const config = useConfig();

  const entries: Entry[] = [
    { label: 'Terms & Condition', picture: 'assets/images/tandcon.png', page: TermsAndCondition },
    { label: 'Privacy Policy', picture: 'assets/images/privacy.png', page: PrivacyPolicy },
    {
      label: 'Cancellation and refund policy',
      picture: 'assets/images/cancel.png',
      page: RefundPolicy,
    },
    {
      label: 'Youtube Terms of Service',
      picture: 'assets/images/youtube.png',
      address: config.youtube.termsBase + '/static?gl=GB&template=terms',
    },
    {
      label: 'Google Privacy Policy',
      picture: 'assets/images/google.png',
      address: config.googlePoliciesBase + '/privacy?hl=en-US',
    },
  ];

  const open = ({ page: Page, address }: Entry) => {
    if (Page) void navigator.push(<Page />);
    else if (address) void _launchURL(urlLauncher, address).catch(() => undefined);
  };

  return (
    <DrawerPage bodyClassName={styles.body}>
      {entries.map((entry) => (
        <Fragment key={entry.label}>
          <button type="button" className={styles.row} onClick={() => open(entry)}>
            <img className={styles.picture} src={entry.picture} alt="" />
            <span className={styles.space} />
            <span className={`${contsant.drawertext} ${styles.rowText}`}>{entry.label}</span>
          </button>
          <div className={styles.line} />
        </Fragment>
      ))}
    </DrawerPage>
  );
}

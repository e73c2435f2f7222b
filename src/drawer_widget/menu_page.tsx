/*
 * Draws the drawer: a header, one button for each entry of the menu table, and a foot button, with
 * `guest` choosing between the sign-in and the member variant. A tap on an entry goes up to the
 * parent through `onSelect`, and the parent hands back the highlighted entry as `current`. The web
 * store entry is the exception: it is launched from here and never reaches `onSelect`. Logging out
 * and switching accounts work on the store and the navigator taken from context.
 */
import { MdLogin, MdLogout, MdPerson } from 'react-icons/md';
import { contsant } from '../components/contsant';
import { _launchURL } from '../components/launch_url';
import { palette } from '../components/palette';
import type { ShowSnackBar } from '../components/snack_bar';
import { switchAccount } from './switch_account';
import { useNavigator } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { useConfig, usePlatform, useRead } from '../root_context';
import { menuIcons } from './menu_icons';
import styles from './menu_page.module.css';
import { MenuItems, type MenuItem } from './menu_items';

// At the foot of the drawer the gradient is at its lightest, where white reads at 3.6:1; the
// darkest colour of the palette reads at 4.8:1 or more (also in `.footText`).
const FOOT_COLOUR = palette.statusBar;

const entryText = `${contsant.drawertext} ${styles.entryText}`;

interface MenuPageProps {
  partnerId: string;
  mobile: string;
  fullName: string;
  /**
   * Compared by identity with the entries of `MenuItems`, so it must be one of those very objects;
   * a copy with the same title would highlight nothing.
   */
  current: MenuItem;
  guest: boolean;
  onSelect: (item: MenuItem) => void;
  /**
   * The menu stays mounted while hidden; `aria-hidden` and `inert` then keep its buttons from
   * focus, taps and screen readers.
   */
  hidden: boolean;
  showSnackBar: ShowSnackBar;
}

export function MenuPage({
  partnerId,
  mobile,
  fullName,
  current,
  guest,
  onSelect,
  hidden,
  showSnackBar,
}: MenuPageProps) {
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useRead();
  const { webStoreUrl } = useConfig();

  // An address that cannot be opened shows nothing.
  const openWebStore = () =>
    _launchURL(platform.urlLauncher, webStoreUrl).catch((error: unknown) => {
      if (import.meta.env.DEV) console.debug('Could not launch ' + webStoreUrl, error);
    });

  // The log-out is awaited first, so the new home frame is created only after the store has
  // finished with the old account.
  const _logout = async () => {
    await store.logOut();
    navigator.pushReplacement(<routes.homeFrame />);
  };

  const _switchaccount = () => switchAccount({ navigator, store, mobile, showSnackBar });

  // The title doubles as the React key, so no two entries may share one. An image wins over the
  // icon: the prayer entry has both `request_page` and a picture, and shows the picture.
  const buildmenuItem = (item: MenuItem) => {
    const Icon = menuIcons[item.icon];
    return (
      <li key={item.title}>
        <button
          type="button"
          className={`${styles.entry} ${item === current ? styles.current : ''}`}
          aria-current={item === current ? 'page' : undefined}
          onClick={() => (item === MenuItems.table.webStore ? void openWebStore() : onSelect(item))}
        >
          {item.image ? (
            <img src={item.image} width={96} height={96} alt="" className={styles.entryImage} />
          ) : (
            <Icon color="#fff" size="2.7vh" />
          )}
          <span className={entryText}>{item.title}</span>
        </button>
      </li>
    );
  };

  // Built once and placed in either a plain box or a button below; a guest sees the fixed name and
  // no id, whatever `fullName` and `partnerId` hold.
  const header = (
    <>
      <span className={styles.avatar}>
        <MdPerson size={20} color={palette.lightPurple} />
      </span>
      <span className={`${styles.name} ${entryText}`}>{guest ? 'GUEST' : fullName}</span>
      {!guest && <span className={`${contsant.drawertext} ${styles.idText}`}>{partnerId}</span>}
    </>
  );

  return (
    <nav
      className={styles.menu}
      aria-label="Drawer"
      aria-hidden={hidden}
      {...(hidden ? { inert: true } : {})}
    >
      {guest ? (
        // A guest has no accounts to switch to, so the header is not a control.
        <div className={styles.header}>{header}</div>
      ) : (
        <button type="button" className={styles.header} onClick={() => void _switchaccount()}>
          {header}
        </button>
      )}
      <ul className={styles.list}>{MenuItems.all.map(buildmenuItem)}</ul>
      <div className={styles.line} />
      <div className={styles.footer}>
        {guest ? (
          <button
            type="button"
            className={styles.entry}
            onClick={() => void navigator.push(<routes.signIn.Component />)}
          >
            <MdLogin color={FOOT_COLOUR} size="2.7vh" />
            <span className={`${entryText} ${styles.footText}`}>Signin</span>
          </button>
        ) : (
          <button type="button" className={styles.entry} onClick={() => void _logout()}>
            <MdLogout color={FOOT_COLOUR} size="2.7vh" />
            <span className={`${entryText} ${styles.footText}`}>Logout</span>
          </button>
        )}
      </div>
    </nav>
  );
}

import { Suspense, useCallback, useMemo, useState } from 'react';
import { useAfterFirstPaint, useLoadedAfterPaint, whenIdle } from '../navigation/after_paint';
import { preloadable } from '../navigation/preloadable';
import { ErrorBoundary } from '../components/error_boundary';
import { useSnackBar } from '../components/snack_bar';
import { usePaymentOutbox } from '../components/use_payment_outbox';
import { useSignIn } from '../components/use_sign_in';
import { profileText } from '../http/request/sign_in_state';
import { useBackHandler, useNavigator } from '../navigation/navigator';
import { DrawerControllerContext, type DrawerController } from '../components/drawer_controller';
import { MenuItems, type MenuItem } from './menu_items';
import { pageFor, preloadPages } from './menu_pages';
import styles from './my_home_page.module.css';

// The drawer is closed on the first frame, so its page and icons arrive after it.
const MenuPage = preloadable(() => import('./menu_page').then((m) => m.MenuPage));

/** The home frame: the zoom drawer with the menu behind and the chosen entry's page in front. */
export function MyHomePage() {
  const navigator = useNavigator();
  const menuReady = useLoadedAfterPaint(MenuPage.preload);
  // The other pages' chunks, so that a switch draws its page in the same frame.
  useAfterFirstPaint(() => whenIdle(preloadPages));
  const signIn = useSignIn();
  const [current, setCurrent] = useState<MenuItem>(() => MenuItems.table.home);
  const [isOpen, setOpen] = useState(false);
  usePaymentOutbox();
  // The drawer's own snack bars, over the page whether or not the drawer is open.
  const [snackBar, showSnackBar] = useSnackBar();

  const drawer = useMemo<DrawerController>(
    () => ({
      isOpen,
      open: () => setOpen(true),
      close: () => setOpen(false),
      toggle: () => setOpen((open) => !open),
    }),
    [isOpen],
  );

  const select = useCallback((item: MenuItem) => {
    setCurrent(item);
    setOpen(false);
  }, []);

  // The dialogs load with the first back press (the pages fetched when idle bring them sooner);
  // if they cannot arrive, the app stays open.
  const _onBackPressed = () =>
    import('../components/dialogs').then(
      ({ askQuestion }) =>
        askQuestion(navigator, {
          question: 'Do you want to exit?',
          no: 'NO',
          yes: 'YES',
          height: 150,
        }),
      () => false,
    );
  useBackHandler(_onBackPressed);

  const getScreen = () => {
    const Page = pageFor(current);
    // A page still loading, or failing to draw, leaves the drawer on screen and usable.
    return (
      <ErrorBoundary key={current.title}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    );
  };

  const fullName = profileText(signIn.profile?.full_name);
  return (
    <DrawerControllerContext.Provider value={drawer}>
      <div className={`${styles.frame} ${isOpen ? styles.open : ''}`}>
        {menuReady && (
          <MenuPage.Component
            partnerId={signIn.partnerId ?? ''}
            mobile={profileText(signIn.profile?.primary_mobile_no)}
            fullName={fullName === 'null' ? '' : fullName}
            current={current}
            guest={signIn.guest}
            onSelect={select}
            hidden={!isOpen}
            showSnackBar={showSnackBar}
          />
        )}
        <div className={styles.main}>
          <div className={styles.page} {...(isOpen ? { inert: true } : {})}>
            {getScreen()}
          </div>
          {/* While the drawer is open, a tap anywhere on the page, its menu button included,
              closes it. */}
          {isOpen && <div className={styles.shield} onClick={drawer.close} aria-hidden="true" />}
        </div>
        {snackBar}
      </div>
    </DrawerControllerContext.Provider>
  );
}

export default MyHomePage;

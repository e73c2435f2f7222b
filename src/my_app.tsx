import { useEffect, useMemo, useState } from 'react';
import { ErrorBoundary, FailureScreen } from './components/error_boundary';
import { forgetSignInKeys } from './http/request/sign_in_state';
import { NavigatorHost } from './navigation/navigator';
import { createRootObjects, RootProvider, type RootObjects } from './root_context';
import { StartScreen } from './start_screen';

export const APP_TITLE = 'QUORVANE PROPHETIC MINISTRIES';

/** The root: the shared objects, the portrait lock, the fixed text scale and the route stack. */
export function MyApp({ root }: { root: RootObjects }) {
  const { shell } = root.platform;
  // Each start has its own shared objects and route stack; a failed start is begun afresh.
  const [start, setStart] = useState({ root, number: 0, shownAt: 0 });
  const [failedStarts, setFailedStarts] = useState(0);
  useEffect(() => {
    document.title = APP_TITLE;
    void shell.lockPortrait();
    void shell.fixTextZoom();
  }, [shell]);
  const subscribeBack = useMemo(() => shell.onBack.bind(shell), [shell]);

  const startAgain = () =>
    setStart(({ number }) => ({
      root: createRootObjects(root.platform, root.config),
      number: number + 1,
      shownAt: performance.now(),
    }));

  // What the device holds about the member is the one thing a new start does not renew.
  const signOutAndStartAgain = async () => {
    try {
      await forgetSignInKeys(root.store.storage);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Could not forget the sign-in keys: ', error);
    }
    setFailedStarts(0);
    startAgain();
  };

  return (
    <ErrorBoundary
      key={start.number}
      onError={() => setFailedStarts((n) => n + 1)}
      fallback={
        <FailureScreen
          onOk={startAgain}
          onSignOut={failedStarts >= 2 ? () => void signOutAndStartAgain() : undefined}
        />
      }
    >
      <RootProvider value={start.root}>
        <NavigatorHost
          initial={<StartScreen shownAt={start.shownAt} />}
          onExit={() => shell.exitApp()}
          subscribeBack={subscribeBack}
        />
      </RootProvider>
    </ErrorBoundary>
  );
}

import { useEffect, useMemo } from 'react';
import { ErrorBoundary } from './components/error_boundary';
import { NavigatorHost } from './navigation/navigator';
import { RootProvider, type RootObjects } from './root_context';
import { StartScreen } from './start_screen';

export const APP_TITLE = 'QUORVANE PROPHETIC MINISTRIES';

/** The root: the shared objects, the portrait lock, the fixed text scale and the route stack. */
export function MyApp({ root }: { root: RootObjects }) {
  const { shell } = root.platform;
  useEffect(() => {
    document.title = APP_TITLE;
    void shell.lockPortrait();
    void shell.fixTextZoom();
  }, [shell]);
  const subscribeBack = useMemo(() => shell.onBack.bind(shell), [shell]);
  return (
    <ErrorBoundary>
      <RootProvider value={root}>
        <NavigatorHost
          initial={<StartScreen />}
          onExit={() => shell.exitApp()}
          subscribeBack={subscribeBack}
        />
      </RootProvider>
    </ErrorBoundary>
  );
}

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { readConfig, type AppConfig } from '../config';
import { LocalStoreData } from '../http/model/local_storage_model';
import { HttpRequest } from '../http/request/http_request';
import { NavigatorHost, useNavigator, type Navigator } from '../navigation/navigator';
import { createFakePlatform } from '../platform/platform.fake';
import type { Platform } from '../platform/platform';
import { RootProvider, type RootObjects } from '../root_context';
// The pages open each other through the route table, which provides itself as it loads.
import '../route_table';
import { BASE_URL } from './store';

export interface RootOptions {
  /**
   * What `storeAnswering` or `storeOnDemoServer` returned: the page's store, and the key-value
   * store and probe the fake platform then shares with it. Without it, a store on the platform.
   */
  store?: {
    store: HttpRequest;
    keyValueStore: Platform['keyValueStore'];
    probe?: Platform['probe'];
  };
  /** Facilities of the fake platform to set; they win over the store's key-value store and probe. */
  platform?: Partial<Platform>;
  localStore?: LocalStoreData;
  config?: AppConfig;
}

/** The objects the app's root hands down, faked for a test. */
export function rootObjects(options: RootOptions = {}): RootObjects {
  const { store, platform: facilities, localStore = new LocalStoreData() } = options;
  const platform = createFakePlatform({
    ...(store && { keyValueStore: store.keyValueStore }),
    ...(store?.probe && { probe: store.probe }),
    ...facilities,
  });
  return {
    store: store?.store ?? new HttpRequest(platform, BASE_URL),
    platform,
    localStore,
    config: options.config ?? readConfig(import.meta.env),
  };
}

/**
 * Renders `initial` as the first page of a route stack under faked root objects. `navigator()`
 * is that stack's navigator, for pushing routes from the test.
 */
export function renderWithRoot(initial: ReactNode, options: RootOptions = {}) {
  const root = rootObjects(options);
  let navigator: Navigator | undefined;
  function Grab() {
    navigator = useNavigator();
    return initial;
  }
  render(
    <RootProvider value={root}>
      <NavigatorHost initial={<Grab />} onExit={() => undefined} />
    </RootProvider>,
  );
  return {
    ...root,
    navigator: () => {
      if (!navigator) throw new Error('The route stack has not rendered');
      return navigator;
    },
  };
}

/*
 * Shares the objects of one start with the components below a provider. createRootObjects builds
 * the set, RootProvider puts it in a React context, and the hooks each read one part back through
 * useRoot. Reading a part does not follow its changes: only useListen ties a component to the
 * store's notifications.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppConfig } from './config';
import { LocalStoreData } from './http/model/local_storage_model';
import { HttpRequest } from './http/request/http_request';
import type { Platform } from './platform/platform';

export interface RootObjects {
  store: HttpRequest;
  localStore: LocalStoreData;
  platform: Platform;
  config: AppConfig;
}

/** Fresh shared objects of a start: an empty store and an empty registration record. */
export function createRootObjects(platform: Platform, config: AppConfig): RootObjects {
  return {
    store: new HttpRequest(platform, config.apiBaseUrl, config.siteRoot),
    localStore: new LocalStoreData(),
    platform,
    config,
  };
}

const RootContext = createContext<RootObjects | null>(null);

export function RootProvider({ value, children }: { value: RootObjects; children: ReactNode }) {
  return <RootContext.Provider value={value}>{children}</RootContext.Provider>;
}

function useRoot(): RootObjects {
  const root = useContext(RootContext);
  // The context's default is null, so a hook used outside a RootProvider stops here instead of
  // failing later on a missing store.
  if (!root) throw new Error('Root objects are missing');
  return root;
}

/** The store, without rebuilding on its changes (for actions). */
export function useRead(): HttpRequest {
  return useRoot().store;
}

/** The store; the calling component rebuilds on every notification. */
export function useListen(): HttpRequest {
  const { store } = useRoot();
  // The store object stays the same while its contents change, so React compares its version
  // instead: a notification that leaves the version unchanged causes no render.
  useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.version,
  );
  return store;
}

export const useLocalStore = (): LocalStoreData => useRoot().localStore;
export const usePlatform = (): Platform => useRoot().platform;
export const useConfig = (): AppConfig => useRoot().config;

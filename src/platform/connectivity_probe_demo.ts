import { reach, type ConnectivityProbe } from './connectivity_probe';

/** In the demo the demo server stands in for the name resolver. */
export function demoProbe(
  siteRoot: string,
  host: string,
  fetcher: typeof fetch,
): ConnectivityProbe {
  return {
    lookup: () => reach(`${siteRoot}/demo/probe?host=${encodeURIComponent(host)}`, fetcher),
  };
}

// The web build talks to its services over https, as on the device. The journeys answer those
// hosts from the demo's own handlers, in this process, through the browser context's routes,
// which also see what the service worker fetches; nothing reaches the internet.
import type { BrowserContext, Route } from '@playwright/test';
import { createDemoApp } from '../../demo_server/app';
import { WEB_E2E_SETTINGS } from './build';
import { test as base } from '../support';

export { expect, settle } from '../support';

const API_SITE = new URL(WEB_E2E_SETTINGS.VITE_API_BASE_URL).origin;
const VIDEO_API = WEB_E2E_SETTINGS.VITE_YOUTUBE_API_BASE;
const THUMBNAILS = WEB_E2E_SETTINGS.VITE_YOUTUBE_THUMBNAIL_HOST;
const PROBE = `https://${WEB_E2E_SETTINGS.VITE_PROBE_HOST}/`;
const INSTALLATIONS = 'https://firebaseinstallations.googleapis.com/';
const REMOTE_CONFIG = 'https://firebaseremoteconfig.googleapis.com/';

export interface Network {
  /** Takes the whole context off the network (pages and service worker), or back on. */
  setOffline(offline: boolean): Promise<void>;
  /** The remote configuration answers with this required version; until then it cannot be reached. */
  requireVersion(version: string): Promise<void>;
  /** What the demo server received of one kind, newest last. */
  received(kind: string): Promise<Record<string, unknown>[]>;
  /** The API's JSON answers to this path pass through `edit` before the app gets them. */
  editAnswers(path: string, edit: (answer: unknown) => unknown): void;
}

type Handler = (route: Route) => Promise<void>;

export const test = base.extend<{ network: Network }>({
  network: [
    async ({ context }, use) => {
      const { app } = createDemoApp({ flash: false });
      let offline = false;
      const edits = new Map<string, (answer: unknown) => unknown>();
      // Answered only while the context is online.
      const online = (handler: Handler) => (route: Route) =>
        offline ? route.abort('internetdisconnected') : handler(route);
      const demo = (prefix: string) =>
        online(async (route) => {
          const request = route.request();
          const url = new URL(request.url());
          const body = request.postDataBuffer();
          const answer = await app.fetch(
            new Request(new URL(prefix + url.pathname + url.search, API_SITE), {
              method: request.method(),
              headers: await request.allHeaders(),
              body: body && new Uint8Array(body),
            }),
          );
          const edit = edits.get(url.pathname);
          const headers = Object.fromEntries(answer.headers);
          if (edit) delete headers['content-length'];
          await route.fulfill({
            status: answer.status,
            headers,
            body: edit
              ? JSON.stringify(edit(await answer.json()))
              : Buffer.from(await answer.arrayBuffer()),
          });
        });

      // Anything else on the internet is refused; the later routes take precedence.
      await context.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
      await context.route(`${API_SITE}/**`, demo(''));
      await context.route(`${VIDEO_API}/youtube/v3/**`, demo('/yt'));
      await context.route(`${THUMBNAILS}/vi/**`, demo('/thumbs'));
      await context.route(
        PROBE,
        online((route) => route.fulfill({ body: '' })),
      );

      await use({
        async setOffline(value) {
          offline = value;
          await context.setOffline(value);
        },
        requireVersion: (version) => answerRemoteConfig(context, version, () => offline),
        received: async (kind) =>
          (await (
            await app.fetch(new Request(`${API_SITE}/demo/received/${kind}`))
          ).json()) as Record<string, unknown>[],
        editAnswers: (path, edit) => void edits.set(path, edit),
      });
    },
    { auto: true },
  ],
});

/** The remote-configuration service's two calls: the app's installation, then the values. */
async function answerRemoteConfig(
  context: BrowserContext,
  version: string,
  isOffline: () => boolean,
): Promise<void> {
  // The client activates only values that carry an ETag, which it reads across origins.
  const json = (body: unknown) => (route: Route) =>
    isOffline()
      ? route.abort('internetdisconnected')
      : route.fulfill({
          json: body,
          headers: { ETag: `"${version}"`, 'Access-Control-Expose-Headers': 'ETag' },
        });
  await context.route(
    `${INSTALLATIONS}**`,
    json({
      name: 'projects/quorvane-partners/installations/fTestInstallation0000',
      fid: 'fTestInstallation0000',
      refreshToken: 'refresh-token',
      authToken: { token: 'auth-token', expiresIn: '604800s' },
    }),
  );
  await context.route(
    `${REMOTE_CONFIG}**`,
    json({
      entries: { force_update_current_version: version },
      state: 'UPDATE',
      templateVersion: '1',
    }),
  );
}

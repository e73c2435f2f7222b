/*
 * Answers the start-up calls from the options of the demo state, plus a probe that returns no
 * content.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state';

export function registerLaunch(app: Hono, state: DemoState): void {
  // The picture's address is absolute and built on the request's own origin, so it fits any port.
  app.get('/api/flashimage', (c) =>
    c.json({
      data: [
        {
          is_active: state.options.flash ? 1 : 0,
          flash_screen: new URL('/demo/pictures/flash.jpg', c.req.url).toString(),
        },
      ],
    }),
  );
  app.get('/demo/remote-config', (c) =>
    c.json({ force_update_current_version: state.options.requiredVersion }),
  );
  // Stands in for the name resolver of the connectivity probe.
  app.on(['GET', 'HEAD'], '/demo/probe', (c) => c.body(null, 204));
}

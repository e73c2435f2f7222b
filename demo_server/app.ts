import { Hono } from 'hono';
import { registerAccounts } from './routes/accounts';
import { registerContent } from './routes/content';
import { registerEvents } from './routes/events';
import { registerGiving } from './routes/giving';
import { registerInspection } from './routes/inspection';
import { registerLaunch } from './routes/launch';
import { registerPayments } from './routes/payments';
import { registerPrayer } from './routes/prayer';
import { registerRegistration } from './routes/registration';
import { registerYoutube } from './routes/youtube';
import { createState, type DemoOptions, type DemoState } from './state';

export interface DemoApp {
  app: Hono;
  state: DemoState;
}

/** The ministry API, the video API stand-in and the demo's own endpoints, with sample data. */
export function createDemoApp(options: Partial<DemoOptions> = {}): DemoApp {
  const state = createState(options);
  const app = new Hono();
  app.use('*', async (c, next) => {
    const delay = state.options.delays[new URL(c.req.url).pathname];
    if (delay) await pause(delay, c.req.raw.signal);
    await next();
  });
  registerLaunch(app, state);
  registerInspection(app, state);
  registerAccounts(app, state);
  registerContent(app, state);
  registerEvents(app, state);
  registerGiving(app, state);
  registerPayments(app, state);
  registerPrayer(app, state);
  registerRegistration(app, state);
  registerYoutube(app, state);
  return { app, state };
}

/** Waits, as a slow server would; a client that gives up ends the wait. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A fetch that answers from the demo app in-process, for unit tests. */
export function demoFetch(app: Hono, origin = 'http://demo.test'): typeof fetch {
  return async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), origin);
    return app.fetch(new Request(url, init));
  };
}

/*
 * Records every prayer body that parses as JSON, without checking its fields; one that does not
 * parse gets a 400 and is not recorded.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state';

export function registerPrayer(app: Hono, state: DemoState): void {
  app.post('/api/prayer1', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ status: 'failure', message: 'The request is not JSON' }, 400);
    }
    state.record('prayer', body);
    return c.json({ status: 'success', message: 'Prayer request received' });
  });
}

import type { Hono } from 'hono';
import type { DemoState } from '../state';
import { paymentCounts } from './payments';

/** Lets tests and the curious see what the demo server received. */
export function registerInspection(app: Hono, state: DemoState): void {
  app.get('/demo/received/payments', (c) => c.json(paymentCounts(state)));
  app.get('/demo/received/:kind', (c) => c.json(state.received[c.req.param('kind')] ?? []));
}

/*
 * Answers the general offering types from a fixed table, whose rows of four texts become named
 * fields once, when the module loads. The exported list is the very one the route sends, so other
 * users of it see the same names in the same order.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state';

/** The general offering types, in the server's order; every value is a text. */
export const offeringTypes = [
  ['1', 'Tithe', 'A tenth of the income, given to the ministry', 'General'],
  ['2', 'Thanksgiving Offering', 'Thanks for a blessing received', 'General'],
  ['3', 'Mission Support', 'Outreach in the villages', 'Mission'],
  ['4', 'Prayer Tower', 'The prayer ministry, day and night', 'Ministry'],
  ['5', 'Media Ministry', 'Sermons and live streams', 'Ministry'],
  ['6', 'Children Care', 'Food and schooling for children in need', 'Charity'],
].map(([id, name, desc, category]) => ({
  OFFERING_TYPE_ID: id,
  OFFERING_NAME: name,
  OFFERING_DESC: desc,
  OFFERING_CATEGORY: category,
}));

export function registerGiving(app: Hono, _state: DemoState): void {
  app.get('/api/offeringtypes/general', (c) => c.json({ status: 'success', data: offeringTypes }));
}

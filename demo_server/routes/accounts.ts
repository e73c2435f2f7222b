import type { Context, Hono } from 'hono';
import { members, specialNumbers, type AccountRecord } from '../data/members';
import type { DemoState } from '../state';

// Each demo app keeps its own copy of the sample members, so an update made in one test never
// shows in another; other routes (a new registration) add to the same list.
const accountsByState = new WeakMap<DemoState, AccountRecord[]>();

/** The member accounts this demo app knows, in the order look-ups return them. */
export function memberAccounts(state: DemoState): AccountRecord[] {
  let accounts = accountsByState.get(state);
  if (!accounts) {
    accounts = structuredClone(Object.values(members));
    accountsByState.set(state, accounts);
  }
  return accounts;
}

type Body = Record<string, unknown>;

async function jsonBody(c: Context): Promise<Body | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Body)
      : undefined;
  } catch {
    return undefined;
  }
}

const notJson = (c: Context) =>
  c.json({ status: 'failure', message: 'The request is not a JSON object' }, 400);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The profile keys that "/updatecontact" changes, by the key the app sends. */
const UPDATABLE: Record<string, string> = {
  email: 'email_id',
  dob: 'dob',
  gender: 'sex',
  // The detail pop-up sends these under its own names; the profile keeps them under the server's.
  selectMinistry: 'ministry_id',
  ministryType: 'is_full_time',
  profession: 'professional_id',
  ministryName: 'ministry_name',
  experience: 'is_born_again',
  churchName: 'church_name',
};

export function registerAccounts(app: Hono, state: DemoState): void {
  const accounts = () => memberAccounts(state);

  app.get('/api/mobilecontact2', (c) => {
    const mobile = c.req.query('primary_mobile_no');
    const email = c.req.query('email_id')?.trim().toLowerCase();
    const partnerId = c.req.query('partner_id');
    const found = accounts().filter(({ profile }) => {
      if (mobile !== undefined) return profile.primary_mobile_no === mobile.trim();
      if (email !== undefined) return !!email && profile.email_id?.toLowerCase() === email;
      if (partnerId !== undefined) return profile.partner_id === partnerId.trim();
      return false;
    });
    return c.json({ status: 'success', data: found });
  });

  app.post('/api/sendotp', async (c) => {
    const body = await jsonBody(c);
    if (!body) return notJson(c);
    state.record('sendotp', body);
    const mobile = text(body.mobile_number);
    if (!mobile) return c.json({ status: 'failure', message: 'No mobile number' }, 400);
    // The SMS gateway's failure comes back as a plain error page, as a real one would.
    if (mobile.endsWith(specialNumbers.smsFails)) return c.text('SMS gateway unavailable', 500);
    return c.json({ status: 'success', message: 'OTP sent' });
  });

  app.post('/api/sendotpmail', async (c) => {
    const body = await jsonBody(c);
    if (!body) return notJson(c);
    state.record('sendotpmail', body);
    if (!text(body.email_id))
      return c.json({ status: 'failure', message: 'No e-mail address' }, 400);
    return c.json({ status: 'success', message: 'OTP sent' });
  });

  app.post('/api/verifyotp', async (c) => {
    const body = await jsonBody(c);
    if (!body) return notJson(c);
    state.record('verifyotp', body);
    return c.json({ status: body.otp === state.options.otp ? 'ok' : 'not ok' });
  });

  app.post('/api/updatecontact', async (c) => {
    const body = await jsonBody(c);
    if (!body) return notJson(c);
    state.record('updatecontact', body);
    const partnerId = text(body.partner_id);
    const record = accounts().find(({ profile }) => profile.partner_id === partnerId);
    if (!record) return c.json({ status: 'failure', data: partnerId });
    for (const [key, profileKey] of Object.entries(UPDATABLE)) {
      if (key in body) record.profile[profileKey] = body[key];
    }
    return c.json({ status: 'success', data: record.profile.partner_id });
  });
}

/*
 * Serves the fixed lists of the registration form and turns a valid form into a new member
 * account. The new account is appended to the accounts kept for the same demo state, under a
 * partner id counted per state. A refused form changes no account and uses up no id.
 */
import type { Hono } from 'hono';
import type { AccountRecord } from '../data/members';
import {
  countries,
  educations,
  languages,
  pincodes,
  statesByCountry,
  titles,
} from '../data/registration_lists';
import type { DemoState } from '../state';
import { memberAccounts } from './accounts';

/**
 * Counted per state, so each demo app starts again at its first id.
 */
const registeredCount = new WeakMap<DemoState, number>();

/** The partner id of the next member registered in this demo app. */
function nextPartnerId(state: DemoState): string {
  // The first member gets QP90001, the twelfth QP90012.
  const count = (registeredCount.get(state) ?? 0) + 1;
  registeredCount.set(state, count);
  return 'QP9' + String(count).padStart(4, '0');
}

/**
 * Numbers are accepted as well as texts, so 600001 becomes '600001'; anything else, such as a
 * missing field, becomes null.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The account a registration creates, as the account look-ups report it. */
function accountOf(partnerId: string, body: Record<string, unknown>): AccountRecord {
  // Both ids are compared as text, so 2 and '2' find the same title; an unknown id leaves the
  // title name empty.
  const title = titles.find((t) => String(t.TITLE_ID) === textOrNull(body.title_id));
  return {
    profile: {
      partner_id: partnerId,
      full_name: textOrNull(body.full_name),
      title_name: title?.TITLE_NAME ?? '',
      primary_mobile_no: textOrNull(body.primary_mobile_no) ?? '',
      email_id: textOrNull(body.email_id),
      dob: textOrNull(body.dob),
      sex: textOrNull(body.sex),
    },
    address: {
      country_name: textOrNull(body.country_name),
      state_name: textOrNull(body.state_name),
      city: textOrNull(body.city),
      postal_code: textOrNull(body.postal_code),
    },
  };
}

/** The registration look-ups and the registration itself. */
export function registerRegistration(app: Hono, state: DemoState): void {
  app.get('/api/dropdown/title', (c) => c.json({ status: 'success', data: titles }));
  app.get('/api/dropdown/education', (c) => c.json({ status: 'success', data: educations }));
  app.get('/api/dropdown/language', (c) => c.json({ status: 'success', data: languages }));

  app.get('/api/worldata', (c) => {
    const countryId = c.req.query('country_id');
    // Only a missing parameter asks for the countries; a country without listed states gets a
    // success with an empty list.
    if (countryId === undefined) return c.json({ status: 'success', data: countries });
    return c.json({ status: 'success', data: statesByCountry[countryId.trim()] ?? [] });
  });

  // Unlike an unknown country, an unknown PIN code is reported as a failure, though also with
  // status 200.
  app.get('/api/pincode/:code', (c) => {
    const entries = pincodes[c.req.param('code').trim()];
    return entries
      ? c.json({ status: 'success', data: entries })
      : c.json({ status: 'failure', message: 'Unknown PIN code', data: [] });
  });

  app.post('/api/newcontact', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // Leads into the check below, so unreadable JSON gets the same answer as JSON of the wrong
      // shape.
      body = undefined;
    }
    // null and arrays also have the type 'object', so they need their own tests.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return c.json({ status: 'failure', message: 'The request is not a JSON object', data: '' });
    // Recorded before the required fields are checked, so forms refused below are kept too.
    state.record('registration', body);
    const fields = body as Record<string, unknown>;
    const mobile = textOrNull(fields.primary_mobile_no)?.trim();
    if (!mobile || !textOrNull(fields.full_name)?.trim())
      return c.json({
        status: 'failure',
        message: 'Mobile number and name are required',
        data: '',
      });
    // Taken only after the checks, so the ids of accepted members have no gaps.
    const partnerId = nextPartnerId(state);
    // The trimmed number replaces the one sent, so the account holds it without surrounding
    // blanks.
    memberAccounts(state).push(accountOf(partnerId, { ...fields, primary_mobile_no: mobile }));
    return c.json({ status: 'success', message: 'Registered', data: partnerId });
  });
}

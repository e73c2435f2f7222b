import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import { isSuccessStatus, UnexpectedStatus } from '../../error_handling/unexpected_status';
import type { StoreFields } from './store_fields';
import { STORED_KEYS } from '../storage/stored_keys';
import { storeAccounts } from './sign_in_state';
import { asList, decodeJson, field, textOf, type JsonMap } from '../decoding';
import { withSource } from './transport';

async function lookUp(store: StoreFields, key: string, value: string): Promise<void> {
  const answer = await store.transport.get(
    store.transport.url('/mobilecontact2', { [key]: value }),
  );
  const accounts = asList(field(decodeJson(answer.text), 'data'));
  if (accounts.length === 1) {
    await storeAccounts(store.storage, accounts);
    store.memberProfile = field(accounts[0], 'profile') as JsonMap;
    store.notifyListeners();
    return;
  }
  if (accounts.length === 0) throw new HttpException(OUTCOME.fail);
  const choices = accounts.map((account) => {
    const profile = field(account, 'profile');
    return { name: field(profile, 'full_name'), partnerid: textOf(field(profile, 'partner_id')) };
  });
  store.accountData = accounts as JsonMap[];
  store.partnerChoices = choices;
  throw new HttpException(OUTCOME.multipartner);
}

export const mobilenumberlogin = (store: StoreFields, mobile: string) =>
  lookUp(store, 'primary_mobile_no', mobile);

export const emaillogin = (store: StoreFields, email: string) => lookUp(store, 'email_id', email);

export const acountfetch = (store: StoreFields, partnerId: string) =>
  lookUp(store, 'partner_id', partnerId);

/**
 * The member's whole profile, details the device does not keep included: this run's last
 * look-up of the account, or a new one; undefined when it cannot be had.
 */
export async function memberDetails(
  store: StoreFields,
  partnerId: string,
): Promise<JsonMap | undefined> {
  const known = () =>
    store.memberProfile && textOf(store.memberProfile.partner_id ?? null) === partnerId
      ? store.memberProfile
      : undefined;
  if (!known()) await acountfetch(store, partnerId).catch(() => undefined);
  return known();
}

export function otpsending(store: StoreFields, mobileWithDialCode: string): Promise<void> {
  const { transport } = store;
  return transport.probed(async () => {
    const answer = await transport.post(
      transport.url('/sendotp'),
      withSource({ mobile_number: mobileWithDialCode }),
    );
    // Must stay ahead of the decoding: a 500 may carry an HTML page, whose parse failure would
    // otherwise hide "skipmobile".
    if (answer.status === 500) throw new HttpException(OUTCOME.skipmobile);
    // The result is dropped; decoding serves only to fail on a body that is not JSON.
    decodeJson(answer.text);
    // Only an exact 200 counts, so a 201 fails here although it would pass in the code check
    // below.
    if (answer.status !== 200) throw new HttpException(OUTCOME.fail);
    store.notifyListeners();
  });
}

export function emailotpsending(store: StoreFields, email: string): Promise<void> {
  const { transport } = store;
  return transport.probed(async () => {
    const answer = await transport.post(
      transport.url('/sendotpmail'),
      withSource({ email_id: email }),
    );
    // Decoded before the status is looked at, so an error page surfaces as a parse failure and not
    // as "fail".
    decodeJson(answer.text);
    if (answer.status !== 200) throw new HttpException(OUTCOME.fail);
    store.notifyListeners();
  });
}

export function submitotp(store: StoreFields, otp: string): Promise<void> {
  const { transport } = store;
  return transport.probed(async () => {
    const answer = await transport.post(transport.url('/verifyotp'), withSource({ otp }));
    // "not ok" rejects the code, whatever the status. Only the server's answer proper (2xx) can
    // pass it; any other answer says nothing about the code, so it is no rejection either.
    let verdict: unknown;
    try {
      verdict = field(decodeJson(answer.text), 'status');
    } catch (error) {
      // A 502 with an HTML page goes on with the verdict undefined and ends as an unexpected
      // status; a 200 with the same page rethrows the parse failure.
      if (isSuccessStatus(answer.status)) throw error;
    }
    if (verdict === 'not ok') throw new HttpException(OUTCOME.fail);
    if (!isSuccessStatus(answer.status)) throw new UnexpectedStatus('/verifyotp', answer.status);
    store.notifyListeners();
  });
}

export function updateacount(store: StoreFields, fields: JsonMap): Promise<void> {
  const { transport } = store;
  // Runs before the probe, so the caller's map gains the source marker even when the device turns
  // out to be offline.
  const body = withSource(fields);
  return transport.probed(async () => {
    const answer = await transport.post(transport.url('/updatecontact'), body);
    const decoded = decodeJson(answer.text);
    // The partner id is kept even when the server then reports a failure. An answer without one
    // leaves the stored id alone rather than storing the text "null".
    const partnerId = field(decoded, 'data');
    if (partnerId !== null && partnerId !== undefined)
      await store.storage.write(STORED_KEYS.partnerCode, textOf(partnerId));
    // The HTTP status is not examined; the text in the body alone decides whether the update
    // failed.
    if (field(decoded, 'status') === 'failure') throw new HttpException(OUTCOME.fail);
    store.notifyListeners();
  });
}

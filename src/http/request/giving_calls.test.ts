/*
 * Checks how the offering types are read into the store, how a single entry is accepted as an
 * offering type, and how the donation order body is laid out. The read runs through the store,
 * where the moment of failure decides what the list holds afterwards: an answer that cannot be
 * decoded leaves the old list, while a decoded "failure" has already replaced it. The entry check
 * and the order body are plain functions and are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../error_handling/http_exception';
import { html, json, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import { donationOrderBody, offeringTypeOf } from './giving_calls';

describe('oferingtype', () => {
  it('fills the list in the server order from the demo server and notifies', async () => {
    const { store } = storeOnDemoServer();
    const listener = vi.fn();
    store.addListener(listener);
    await store.oferingtype();
    expect(store.offeringTypes.map((o) => o.OFFERING_NAME).slice(0, 2)).toEqual([
      'Tithe',
      'Thanksgiving Offering',
    ]);
    // The store keeps the entries unchecked, so this confirms that the demo server's entries all
    // pass the four-text check.
    expect(store.offeringTypes.every((o) => offeringTypeOf(o))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the list before failing on "status" "failure"', async () => {
    const { store } = storeAnswering(() => json({ status: 'failure', data: [] }));
    // The old entry makes the order visible: the empty data list is assigned first, then the
    // status is read and the error thrown.
    store.offeringTypes = [{ OFFERING_NAME: 'old' }];
    await expect(store.oferingtype()).rejects.toEqual(new HttpException('fail'));
    expect(store.offeringTypes).toEqual([]);
  });

  // Both failures happen before the assignment: the HTML page fails while the JSON is decoded, and
  // {} fails in asList. Nothing was kept from an earlier read either, so the old entry stays.
  it.each([
    ['an HTML error page', () => html(500), SyntaxError],
    ['"data" that is not a list', () => json({ status: 'success', data: {} }), TypeError],
  ])('fails on %s and keeps the old list', async (_, answer, failure) => {
    const { store } = storeAnswering(answer);
    store.offeringTypes = [{ OFFERING_NAME: 'old' }];
    await expect(store.oferingtype()).rejects.toBeInstanceOf(failure);
    expect(store.offeringTypes).toEqual([{ OFFERING_NAME: 'old' }]);
  });

  it('takes a list entry as an offering type only when all four values are texts', () => {
    // An empty OFFERING_DESC still counts as a text. On success the same object is returned, not a
    // copy, which is why toBe is used below.
    const good = {
      OFFERING_TYPE_ID: '7',
      OFFERING_NAME: 'Tithe',
      OFFERING_DESC: '',
      OFFERING_CATEGORY: 'General',
    };
    expect(offeringTypeOf(good)).toBe(good);
    expect(offeringTypeOf({ ...good, OFFERING_TYPE_ID: 7 })).toBeUndefined();
    expect(offeringTypeOf({ ...good, OFFERING_DESC: undefined })).toBeUndefined();
    expect(offeringTypeOf(null)).toBeUndefined();
  });
});

it('builds the donation order body in the server key order, a typed remark as text', () => {
  // The total is passed in rather than summed by the function: 100 + 250.5 gives the 350.5 used
  // below. The empty remark turns into null, and the amounts stay numbers.
  const lines = [
    { event_id: '0' as const, offering_id: '1', amount: 100 },
    { event_id: '0' as const, offering_id: '3', amount: 250.5 },
  ];
  expect(JSON.stringify(donationOrderBody('QP1', '', 350.5, lines))).toBe(
    '{"partner_id":"QP1","remarks":null,"amount":350.5,"event":[' +
      '{"event_id":"0","offering_id":"1","amount":100},' +
      '{"event_id":"0","offering_id":"3","amount":250.5}],' +
      '"source_of_request_mobile_app":1,"event_reg_flg":0,"source_of_request_doantion":1}',
  );
  expect(donationOrderBody('QP1', 'For the roof', 1, []).remarks).toBe('For the roof');
});

/*
 * Drives the catalogue, room and order-body code through a store whose requests are answered in
 * the test, either by a demo server or by one canned answer. Calls go through the store's own
 * methods, so the module loading and the connectivity probe around them are exercised too. The
 * store carries state between calls: the age limits read first are merged into the catalogue read
 * next, and the event and room lists are replaced by later reads. Sent requests are captured, so
 * URLs and bodies can be checked as they went out. The order bodies are built by plain functions
 * and need no store.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../error_handling/http_exception';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import { eventOrderBody, mergeAgeLimits, roomOrderItem } from './event_calls';

describe('the catalogue', () => {
  // The order of the two calls matters: eventListdata merges whatever store.ageLimits holds at
  // that moment, so reading the age limits afterwards would leave the catalogue's own values in
  // place.
  it('merges the age limits (the last match wins) and keeps the text forms', async () => {
    const { store } = storeOnDemoServer();
    await store.getagelimitdata();
    await store.eventListdata('QP70001');
    const byId = new Map(store.eventItems.map((e) => [e.events_id, e]));
    expect(byId.get('101')?.age_limit).toBe('10,80');
    // No age-limit entry: the catalogue's own value stays.
    expect(byId.get('102')?.age_limit).toBe('15,90');
    // Numbers from the server arrive as their digits; an absent fee list stays absent.
    expect(byId.get('102')).toMatchObject({ in_cart_flg: '1', paid_status: '0' });
    expect(byId.get('103')?.is_room_reg_required).toBe('0');
    expect(byId.get('104')?.fees).toEqual([
      { offering_id: '41', offering_name: 'Camp registration', fees: '750' },
    ]);
    expect(byId.get('106')?.fees).toEqual(expect.any(Array));
  });

  // All three inputs go through partnerOrZero: undefined and '' are falsy, and 'null' is matched
  // as a text.
  it.each([[undefined], [''], ['null']])(
    'asks for partner 0 when the partner id is %j',
    async (id) => {
      const { store, requests } = storeAnswering(() => json({ data: [] }));
      await store.eventListdata(id);
      expect(new URL(requests[0]!.url).search).toBe('?partner_id=0');
    },
  );

  it('sends the partner id as one query value', async () => {
    const { store, requests } = storeAnswering(() => json({ data: [] }));
    // Pasted into the URL unescaped, this id would read as two parameters, partner_id=QP1 and x=2.
    // Getting the whole text back shows that it was encoded.
    await store.eventListdata('QP1&x=2');
    expect(new URL(requests[0]!.url).searchParams.get('partner_id')).toBe('QP1&x=2');
  });

  it('reads absent keys as "null" text forms and ignores non-text values of text keys', async () => {
    // The number 7 under events_id is not turned into '7' but dropped, whereas in_cart_flg and
    // paid_status, which are missing here, become the text 'null'. The two groups of keys follow
    // different rules, and fees stays undefined when absent.
    const { store } = storeAnswering(() =>
      json({ data: [{ events_id: 7, event_name: 'X', start_date: null }] }),
    );
    await store.eventListdata('1');
    const event = store.eventItems[0]!;
    expect(event).toMatchObject({ in_cart_flg: 'null', paid_status: 'null', event_name: 'X' });
    expect(event.events_id).toBeUndefined();
    expect(event.fees).toBeUndefined();
  });

  it.each([
    ['an HTML error page', () => html()],
    ['"data" that is not a list', () => json({ data: { events_id: '1' } })],
    ['no connection', refused],
  ])('fails on %s and leaves the catalogue empty', async (_case, answer) => {
    const { store } = storeOnDemoServer();
    await store.eventListdata('0');
    // Without this check the emptiness asserted below could hold simply because nothing was there
    // to begin with.
    expect(store.eventItems.length).toBeGreaterThan(0);
    const failing = storeAnswering(answer);
    // The failing store takes over the filled array itself, and kept is a second reference to it.
    // eventListdata sets the length to 0 before it sends the request, so the array must be empty
    // through both names. Assigning a new array instead would leave kept full.
    failing.store.eventItems = store.eventItems;
    const kept = failing.store.eventItems;
    await expect(failing.store.eventListdata('0')).rejects.toThrow();
    expect(kept).toHaveLength(0);
    expect(failing.store.eventItems).toHaveLength(0);
  });

  it('compares event ids as texts in the merge', () => {
    // The merge writes into these objects. The number 5 and the text '5' meet as the same text,
    // the limit 30 is stored as '30', and the second event gains an age_limit it did not have.
    const events = [{ events_id: 5, age_limit: '1,2' }, { events_id: '6' }];
    mergeAgeLimits(events, [
      { events_id: '5', age_limit: 30 },
      { events_id: 6, age_limit: '10,20' },
    ]);
    expect(events).toEqual([
      { events_id: 5, age_limit: '30' },
      { events_id: '6', age_limit: '10,20' },
    ]);
  });
});

describe('room calls', () => {
  it("lists the room types of an event, replacing the last event's", async () => {
    const { store } = storeOnDemoServer();
    // The rooms of event 107 are loaded first so that any left behind would show up in the lists
    // checked for event 102.
    await store.getroomdetail('107');
    await store.getroomdetail('102');
    expect(store.roomDetails.map((r) => r.room_type_name)).toEqual(['AC Room', 'AC Dorm']);
    // String() uses the model's own text form, which is JSON with its keys in a fixed order.
    // Comparing against JSON.stringify therefore checks values and key order together.
    expect(store.roomRequestItems.map(String)).toEqual([
      JSON.stringify({
        room_type_name: 'AC Room',
        room_type_id: '1',
        event_type_id: '3',
        event_id: '102',
        room_offering: '1200',
        is_available: '0',
      }),
      expect.stringContaining('"AC Dorm"'),
    ]);
  });

  // Both errors are raised inside the callback given to transport.probed, so these cases also show
  // that it passes them on with their class unchanged.
  it.each([
    ['a value that is not a text', '104', TypeError],
    ['"status" "failure"', '999', HttpException],
  ])('fails on %s', async (_case, eventId, kind) => {
    const { store } = storeOnDemoServer();
    await expect(store.getroomdetail(eventId)).rejects.toBeInstanceOf(kind);
  });

  it('turns a failed connection into "Internet failed"', async () => {
    // Here the refused connection surfaces with the probe's message, unlike the catalogue read,
    // which does not go through transport.probed.
    const { store } = storeAnswering(refused);
    await expect(store.getroomdetail('107')).rejects.toThrow('Internet failed');
  });

  it('sends the room request with the origin marker last and reports "failure" as "fail"', async () => {
    const { store, requests } = storeAnswering(() => json({ status: 'failure' }));
    // room_type is a number among texts, and it must reach the server as 1, not "1".
    const body = {
      partner_id: 'QP1',
      room_type: 1,
      event_reg_id: 'R1',
      event_id: '107',
      room_booking_details: '9000000010',
    };
    await expect(store.roomrequest(body)).rejects.toThrow('fail');
    // The raw text is compared because a parsed object would hide the key order.
    // source_of_request_mobile_app is not in the fields passed in; withSource adds it at the end.
    expect(await requests[0]!.text()).toBe(
      '{"partner_id":"QP1","room_type":1,"event_reg_id":"R1","event_id":"107",' +
        '"room_booking_details":"9000000010","source_of_request_mobile_app":1}',
    );
  });
});

describe('order bodies', () => {
  it("builds the event and room order bodies in the server's key order and types", () => {
    // JSON.stringify writes these keys in the order they were inserted, so reordering the object
    // literal in eventOrderBody breaks this test even though the data is the same.
    expect(JSON.stringify(eventOrderBody('QP1', [{ event_id: '101', offering_id: '11' }]))).toBe(
      '{"partner_id":"QP1","remarks":"","event":[{"event_id":"101","offering_id":"11"}],' +
        '"source_of_request_mobile_app":1,"source_of_request_event_reg":1,"event_reg_flg":1}',
    );
    const room = roomOrderItem({
      partnerId: 'QP1',
      offeringTypeId: '9',
      roomAmount: '1500',
      eventId: '109',
      roomReqId: 'RR1',
      roomTypeId: '1',
    });
    // One room amount fills two places, offering_amt and total_amount, and the event id appears
    // both in the nested offering and at the top level. The amount stays a text, while pledge_data
    // and off_req_id are numbers.
    expect(JSON.stringify(room)).toBe(
      '{"partner_id":"QP1","pledge_data":0,"off_req_id":0,"offering_cat_type":' +
        '[{"offering_type":"9","offering_amt":"1500","event_id":"109"}],' +
        '"room_req_id":"RR1","room_type_id":"1","total_amount":"1500","event_id":"109"}',
    );
  });
});

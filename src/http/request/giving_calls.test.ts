import { describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../error_handling/http_exception';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import { donationOrderBody, getorderId, offeringTypeOf, postorderdetail } from './giving_calls';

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
    expect(store.offeringTypes.every((o) => offeringTypeOf(o))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the list before failing on "status" "failure"', async () => {
    const { store } = storeAnswering(() => json({ status: 'failure', data: [] }));
    store.offeringTypes = [{ OFFERING_NAME: 'old' }];
    await expect(store.oferingtype()).rejects.toEqual(new HttpException('fail'));
    expect(store.offeringTypes).toEqual([]);
  });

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

describe('donation order', () => {
  const lines = [
    { event_id: '0' as const, offering_id: '1', amount: 100 },
    { event_id: '0' as const, offering_id: '3', amount: 250.5 },
  ];

  it('posts the body in the server key order with numbers as numbers, and reads the answer', async () => {
    const { store, requests } = storeAnswering(() =>
      json({ status: 'success', razorpay_order_id: 'order_1', code: 123, key: 'rzp_k' }),
    );
    const answer = await getorderId(store, donationOrderBody('QP1', '', 350.5, lines));
    expect(answer).toEqual({
      status: 'success',
      razorpay_order_id: 'order_1',
      code: '123',
      key: 'rzp_k',
    });
    const [request] = requests;
    expect(request.url).toBe('http://demo.test/api/razorpayonlineventregoffering2');
    expect(request.headers.get('Content-Type')).toBe('application/json');
    const text = await request.text();
    expect(text).toBe(
      '{"partner_id":"QP1","remarks":null,"amount":350.5,"event":[' +
        '{"event_id":"0","offering_id":"1","amount":100},' +
        '{"event_id":"0","offering_id":"3","amount":250.5}],' +
        '"source_of_request_mobile_app":1,"event_reg_flg":0,"source_of_request_doantion":1}',
    );
  });

  it('sends a typed remark as text', () => {
    expect(donationOrderBody('QP1', 'For the roof', 1, []).remarks).toBe('For the roof');
  });

  it.each([
    [
      'a refused connection',
      refused,
      (e: unknown) => expect(e).toEqual(new HttpException('Internet failed')),
    ],
    ['an HTML error page', () => html(500), (e: unknown) => expect(e).toBeInstanceOf(SyntaxError)],
  ])('fails on %s', async (_, answer, check) => {
    const { store } = storeAnswering(answer);
    const failure = await getorderId(store, donationOrderBody('QP1', '', 1, [])).catch((e) => e);
    check(failure);
  });
});

describe('postorderdetail', () => {
  const proof = {
    razorpay_signature: 'sig',
    razorpay_order_id: 'order_1',
    razorpay_payment_id: 'pay_1',
  };

  it('posts the three form fields in order to the site root', async () => {
    const { store, requests } = storeAnswering(() => json({ status: 'success' }));
    await postorderdetail(store, proof);
    const [request] = requests;
    expect(request.url).toBe('http://demo.test/thankyou_ios.php');
    expect(request.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await request.formData();
    expect([...form.entries()]).toEqual([
      ['razorpay_signature', 'sig'],
      ['razorpay_order_id', 'order_1'],
      ['razorpay_payment_id', 'pay_1'],
    ]);
  });

  it('sends nothing when the probe fails, and fails on an answer that is not JSON', async () => {
    const offline = storeAnswering(() => json({}));
    offline.probe.online = false;
    await expect(postorderdetail(offline.store, proof)).rejects.toEqual(
      new HttpException('Internet failed'),
    );
    expect(offline.requests).toHaveLength(0);

    const refusedReport = storeAnswering(() => new Response('Signature verification failed'));
    await expect(postorderdetail(refusedReport.store, proof)).rejects.toBeInstanceOf(SyntaxError);
  });
});

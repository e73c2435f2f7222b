/*
 * Tests both halves of a payment: `postOrder` opens an order with a JSON body, and
 * `postorderdetail` reports the proof of payment as a form and resolves to `accepted` or
 * `refused`. Canned answers show what is sent and how each answer is read. The last test runs the
 * two in sequence against the demo server, passing the order id from the first call into the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { demoCheckoutSecret, paymentSignature } from '../../../demo_server/routes/payments';
import { HttpException } from '../../error_handling/http_exception';
import { SocketException } from '../../platform/socket_exception';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import { eventOrderBody } from './event_calls';
import { ORDER_PATHS, postOrder, postorderdetail } from './payment_calls';
import { UnexpectedStatus } from '../../error_handling/unexpected_status';

describe('postOrder', () => {
  it('posts the JSON body to the path and reads the answer, ids sent as numbers as their digits', async () => {
    const { store, requests } = storeAnswering(() =>
      json({ status: 'success', razorpay_order_id: 'order_1', code: 123, key: 'rzp_k' }),
    );
    const answer = await postOrder(store, ORDER_PATHS.offering, { partner_id: 'QP1' });
    expect(answer).toEqual({
      status: 'success',
      razorpay_order_id: 'order_1',
      code: '123',
      key: 'rzp_k',
    });
    const request = requests[0]!;
    expect(request.url).toBe('http://demo.test/api/razorpayonlineventregoffering2');
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(await request.text()).toBe('{"partner_id":"QP1"}');
  });

  // The HTML page comes with a 500 yet fails as a SyntaxError: for an order, the body decides the
  // failure and not the status.
  it.each([
    ['a refused connection', refused, SocketException],
    ['an HTML error page', () => html(500), SyntaxError],
    ['JSON that is not an object', () => json(['success']), TypeError],
  ])('fails on %s', async (_, answer, failure) => {
    const { store } = storeAnswering(answer);
    await expect(postOrder(store, ORDER_PATHS.room, {})).rejects.toBeInstanceOf(failure);
  });
});

describe('postorderdetail', () => {
  const proof = { signature: 'sig', orderId: 'order_1', paymentId: 'pay_1' };

  it('posts the three form fields in order to the site root', async () => {
    const { store, requests } = storeAnswering(() => json({ status: 'success' }));
    await postorderdetail(store.transport, proof);
    const request = requests[0]!;
    expect(request.url).toBe('http://demo.test/thankyou_ios.php');
    // The boundary is generated for each request, so only the start of the header is matched.
    expect(request.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    // Compared as a list of pairs, so a change in the order of the fields fails too.
    expect([...(await request.formData()).entries()]).toEqual([
      ['razorpay_signature', 'sig'],
      ['razorpay_order_id', 'order_1'],
      ['razorpay_payment_id', 'pay_1'],
    ]);
  });

  // A 2xx answer without a verdict counts as accepted; of these answers, only an explicit
  // `failure` is a refusal.
  it.each([
    ['2xx with JSON', 'accepted', () => json({ status: 'success' }, 201)],
    ['2xx with JSON without a verdict', 'accepted', () => json({})],
    ['2xx with "status" "failure"', 'refused', () => json({ status: 'failure' })],
  ])('%s is %s', async (_, verdict, answer) => {
    const { store } = storeAnswering(answer);
    expect(await postorderdetail(store.transport, proof)).toBe(verdict);
  });

  // A rejection means that no verdict was reached, which callers must keep apart from `refused`.
  // The status comes before the body: a 500 fails even though its JSON says `success`, and the 502
  // page fails as an UnexpectedStatus, not as a SyntaxError. The same `refused` answer that gives
  // `postOrder` a SocketException is expected as an HttpException here.
  it.each([
    ['a 500 with JSON', () => json({ status: 'success' }, 500), UnexpectedStatus],
    ['a 502 gateway page', () => html(502), UnexpectedStatus],
    ['a 200 that is not JSON', () => new Response('<html>ok</html>'), SyntaxError],
    ['a dropped connection', refused, HttpException],
  ])('fails on %s', async (_, answer, failure) => {
    const { store } = storeAnswering(answer);
    await expect(postorderdetail(store.transport, proof)).rejects.toBeInstanceOf(failure);
  });

  // The count of requests matters as much as the error: the probe has to run before the proof is
  // sent.
  it('sends nothing when the probe fails', async () => {
    const offline = storeAnswering(() => json({}));
    offline.probe.online = false;
    await expect(postorderdetail(offline.store.transport, proof)).rejects.toEqual(
      new HttpException('Internet failed'),
    );
    expect(offline.requests).toHaveLength(0);
  });
});

it('the demo server marks a verified payment paid once, refuses a wrong signature and counts both', async () => {
  const { store, demo } = storeOnDemoServer();
  const answer = await postOrder(
    store,
    ORDER_PATHS.offering,
    eventOrderBody('QP99', [{ event_id: '101', offering_id: '11' }]),
  );
  const orderId = answer.razorpay_order_id!;
  const paymentId = 'pay_AAAAAAAAAAAAAA';
  const forged = { orderId, paymentId, signature: 'f'.repeat(64) };
  expect(await postorderdetail(store.transport, forged)).toBe('refused');
  // Loads the catalogue again, since the paid mark is read from the server's answer. After the
  // forged report the event is still in the cart and unpaid.
  await store.eventListdata('QP99');
  expect(store.eventItems.find((e) => e.events_id === '101')).toMatchObject({
    in_cart_flg: '1',
    paid_status: '0',
  });

  // The signature covers the order id, so it can be made only after `postOrder` has answered.
  const signature = paymentSignature(demoCheckoutSecret(), orderId, paymentId);
  // The same report is sent twice, because a repeat must be accepted again and not turned into a
  // refusal.
  for (let i = 0; i < 2; i++)
    expect(await postorderdetail(store.transport, { orderId, paymentId, signature })).toBe(
      'accepted',
    );
  await store.eventListdata('QP99');
  expect(store.eventItems.find((e) => e.events_id === '101')?.paid_status).toBe('1');
  const counts = await demo.app.request('/demo/received/payments');
  // One forged report and two genuine ones carry this payment id, so the server counts 3, refused
  // report included.
  expect(await counts.json()).toEqual({ [paymentId]: 3 });
});

/*
 * Checks the registration submission from the form's fields to the partner id left on the device.
 * One case goes through the demo server and on to a sign-in, which shows that the new member can
 * be found. The rest use prepared answers, a refused connection or a probe without network to pin
 * down what is sent, what is stored and which error comes out.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../error_handling/http_exception';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';

/**
 * A function, so each use gets a fresh object and a change made to the one submitted could not
 * leak into the expected value.
 */
const body = () => ({ full_name: 'Asha Paul', primary_mobile_no: '7000000123', title_id: '2' });

describe('formSubmit', () => {
  it('registers a member whom the sign-in by mobile number then finds alone', async () => {
    const { store, keyValueStore, demo } = storeOnDemoServer();
    await store.formSubmit(body());
    const partnerId = await keyValueStore.getString('partnerCode');
    expect(partnerId).toMatch(/^QP9\d{4}$/);
    expect(demo.state.received.registration).toEqual([
      { ...body(), source_of_request_mobile_app: 1 },
    ]);
    // The sign-in uses the mobile number just registered, so it finds the account only if the demo
    // server kept the record. The title sent as id "2" comes back as the name "Mrs.".
    await store.mobilenumberlogin('7000000123');
    const [account] = JSON.parse((await keyValueStore.getString('signin'))!);
    expect(account.profile).toMatchObject({ partner_id: partnerId, title_name: 'Mrs.' });
  });

  it('sends the origin marker last, as JSON, to "/newcontact"', async () => {
    const { store, requests } = storeAnswering(() => json({ status: 'success', data: 5 }));
    await store.formSubmit(body());
    const [request] = requests;
    expect(request!.url).toBe('http://demo.test/api/newcontact');
    expect(request!.headers.get('Content-Type')).toBe('application/json');
    // Parsed text keys keep the order they had in the body, so the last key here is the last one
    // sent.
    expect(Object.keys(await request!.json()).at(-1)).toBe('source_of_request_mobile_app');
  });

  it('keeps the partner id of a "failure" answer and fails with "fail"', async () => {
    const { store, keyValueStore } = storeAnswering(() =>
      json({ status: 'failure', data: 'QP00009' }, 200),
    );
    // The id is written before the status is looked at, so the call rejects and "QP00009" is
    // stored all the same.
    await expect(store.formSubmit(body())).rejects.toEqual(new HttpException('fail'));
    expect(await keyValueStore.getString('partnerCode')).toBe('QP00009');
  });

  it.each([
    ['a refused connection', () => refused(), 'Internet failed'],
    ['an HTML error page', () => html(500), SyntaxError],
  ])('%s fails as expected and stores nothing', async (_, answer, failure) => {
    const { store, keyValueStore } = storeAnswering(answer);
    const outcome = expect(store.formSubmit(body())).rejects;
    if (typeof failure === 'string') await outcome.toEqual(new HttpException(failure));
    else await outcome.toBeInstanceOf(failure);
    // Both failures come before the write: the refused connection while posting, the HTML page
    // while its text is decoded.
    expect(await keyValueStore.getString('partnerCode')).toBeNull();
  });

  it('sends nothing when the probe finds no network', async () => {
    const { store, probe, requests } = storeAnswering(() => json({ status: 'success', data: 1 }));
    probe.online = false;
    await expect(store.formSubmit(body())).rejects.toEqual(new HttpException('Internet failed'));
    expect(requests).toHaveLength(0);
  });
});

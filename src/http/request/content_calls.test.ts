/*
 * Checks that the devotion and article calls fill the right store fields and that failures leave
 * earlier content in place. The demo server supplies the real mapping from article number to list,
 * and stub answers supply the odd statuses and malformed bodies. One table describes the article
 * operations, and the tests run through it so that they all meet the same rules. The about page is
 * the exception: it empties its list first and reports its progress in a status text, which has
 * tests of its own.
 */
import { describe, expect, it } from 'vitest';
import { articles, devotion } from '../../../demo_server/routes/content';
import { SocketException } from '../../platform/socket_exception';
import { html, json, refused, storeAnswering, storeOnDemoServer } from '../../test_support/store';
import type { HttpRequest } from './http_request';

const EARLIER = { data: '<p>yesterday</p>' };

describe('dailyDevotion and dailyDevotioncopy', () => {
  it('fill the store from the demo server', async () => {
    const { store } = storeOnDemoServer();
    await store.dailyDevotion();
    await store.dailyDevotioncopy();
    expect(store.devotions).toEqual([{ data: devotion.html }]);
    expect(store.devotionCopyText).toBe(devotion.copy);
  });

  // The last column is the expected error class; undefined means that the call completes quietly.
  // A 500 with valid JSON is such a case: nothing fails, yet the new text is not taken over.
  it.each([
    ['a 500 with a JSON body', () => json({ data: '<p>new</p>' }, 500), undefined],
    ['a 200 that is not JSON', () => html(200), SyntaxError],
    ['a "data" that is not text', () => json({ data: ['<p>new</p>'] }), TypeError],
    ['a body without "data"', () => json({ message: 'none' }), TypeError],
    ['a refused connection', refused, SocketException],
  ])('keep the earlier values on %s', async (_case, answer, failure) => {
    const { store } = storeAnswering(answer);
    store.devotions = [EARLIER];
    store.devotionCopyText = 'earlier copy';
    // The operations are taken off the store and called without it, so they have to work unbound.
    for (const call of [store.dailyDevotion, store.dailyDevotioncopy]) {
      if (failure) await expect(call()).rejects.toBeInstanceOf(failure);
      else await call();
    }
    expect(store.devotions).toEqual([EARLIER]);
    expect(store.devotionCopyText).toBe('earlier copy');
  });
});

type Operation = (store: HttpRequest) => Promise<void>;
/**
 * Each row gives the operation's name, its article number on the server, the call, and a reader
 * for the list it must fill. The reader catches a call that writes to the wrong list.
 */
const ARTICLES: [string, number, Operation, (store: HttpRequest) => unknown[]][] = [
  ['aboutusdata', 16, (s) => s.aboutusdata(), (s) => s.aboutItems],
  ['missionandVissiondata', 15, (s) => s.missionandVissiondata(), (s) => s.missionItems],
  ['contactUsData', 17, (s) => s.contactUsData(), (s) => s.contactItems],
  ['bottomOfHeart', 3, (s) => s.bottomOfHeart(), (s) => s.bottomHeartItems],
  ['termandconditionData', 18, (s) => s.termandconditionData(), (s) => s.termsItems],
  ['privacyPolicydata', 19, (s) => s.privacyPolicydata(), (s) => s.privacyItems],
  ['cancelPolicydata', 20, (s) => s.cancelPolicydata(), (s) => s.cancelPolicyItems],
];

describe('the article operations', () => {
  it.each(ARTICLES)('%s reads article %i', async (_name, number, call, list) => {
    const { store } = storeOnDemoServer();
    await call(store);
    expect(list(store)).toEqual([{ content: articles[number] }]);
  });

  // Unlike the devotion calls, these ignore the status, so a 404 with a proper list is shown as
  // content. An empty list is a valid answer and gives no records.
  it.each([
    ['a 404 carrying one text', json({ data: ['<p>one</p>'] }, 404), [{ content: '<p>one</p>' }]],
    ['an empty list', json({ data: [] }), []],
    ['two texts', json({ data: ['a', 'b'] }), [{ content: 'a' }, { content: 'b' }]],
  ])('accept %s whatever the status', async (_case, response, expected) => {
    for (const [, , call, list] of ARTICLES) {
      // One response serves all seven operations, and its body can be read only once, so each
      // store gets a copy.
      const { store } = storeAnswering(() => response.clone());
      await call(store);
      expect(list(store)).toEqual(expected);
    }
  });

  it.each([
    ['a body that is not JSON', () => html(200), SyntaxError],
    ['a "data" that is not a list', () => json({ data: '<p>x</p>' }), TypeError],
    ['a list holding something but text', () => json({ data: ['<p>x</p>', 7] }), TypeError],
    ['a refused connection', refused, SocketException],
  ])(
    'fail on %s and keep the earlier records (but the about page)',
    async (_c, answer, failure) => {
      // A new store for each operation keeps the record seeded for one from showing up in the
      // next.
      for (const [name, , call, list] of ARTICLES) {
        const { store } = storeAnswering(answer);
        // The reader returns the store's own array, so pushing to it changes the store. The cast
        // is needed because the table types the lists as unknown.
        const earlier = list(store) as { content: string }[];
        earlier.push({ content: 'earlier' });
        await expect(call(store)).rejects.toBeInstanceOf(failure);
        // The about page empties its list before it asks.
        expect(list(store)).toEqual(name === 'aboutusdata' ? [] : [{ content: 'earlier' }]);
      }
    },
  );
});

describe('aboutusdata statusText', () => {
  it('is cleared at the start and becomes the status code of the answer', async () => {
    const { store } = storeAnswering(() => json({ data: [] }, 200));
    store.statusText = 'old';
    const seen: (string | undefined)[] = [];
    // Recording the text at each notification makes the intermediate state visible: first
    // undefined from the reset, then "200" from the answer. After the call only the last value
    // would be left.
    store.addListener(() => seen.push(store.statusText));
    await store.aboutusdata();
    expect(seen).toEqual([undefined, '200']);
  });

  it('carries the failure text', async () => {
    const { store } = storeAnswering(refused);
    await expect(store.aboutusdata()).rejects.toBeInstanceOf(SocketException);
    // The text is the error turned into a string, so it starts with the error's name; the rest of
    // the message is left open.
    expect(store.statusText).toMatch(/^SocketException: /);
  });
});

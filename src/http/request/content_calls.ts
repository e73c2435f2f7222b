// The devotion and article calls.
import type { StoreFields } from './store_fields';
import { asList, asText, decodeJson, field } from '../decoding';

/**
 * The devotion; only a 200 changes the store, but the body must be JSON whatever the status.
 * False when the answer changed nothing.
 */
export async function dailyDevotion(store: StoreFields): Promise<boolean> {
  const answer = await store.transport.get(store.transport.url('/dailydevotion'));
  const body = decodeJson(answer.text);
  if (answer.status !== 200) return false;
  store.devotions = [{ data: asText(field(body, 'data'), 'data') }];
  store.notifyListeners();
  return true;
}

export async function dailyDevotioncopy(store: StoreFields): Promise<boolean> {
  const answer = await store.transport.get(store.transport.url('/dailydevotion1'));
  const body = decodeJson(answer.text);
  if (answer.status !== 200) return false;
  store.devotionCopyText = asText(field(body, 'data'), 'data');
  store.notifyListeners();
  return true;
}

type ArticleList =
  | 'aboutItems'
  | 'missionItems'
  | 'contactItems'
  | 'bottomHeartItems'
  | 'termsItems'
  | 'privacyItems'
  | 'cancelPolicyItems';

/** The records of an article answer; the status plays no part, only the shape of the body does. */
function articles(body: string) {
  return asList(field(decodeJson(body), 'data')).map((item) => ({ content: asText(item, 'data') }));
}

async function fill(store: StoreFields, number: number, list: ArticleList): Promise<void> {
  const answer = await store.transport.get(store.transport.url('/mobilearticle/' + number));
  store[list] = articles(answer.text);
  store.notifyListeners();
}

/** The about page also reports the answer's status, or the failure, in `statusText`. */
export async function aboutusdata(store: StoreFields): Promise<void> {
  store.aboutItems = [];
  store.statusText = undefined;
  store.notifyListeners();
  try {
    const answer = await store.transport.get(store.transport.url('/mobilearticle/16'));
    store.statusText = String(answer.status);
    store.aboutItems = articles(answer.text);
    store.notifyListeners();
  } catch (error) {
    store.statusText = String(error);
    store.notifyListeners();
    throw error;
  }
}

export const missionandVissiondata = (store: StoreFields) => fill(store, 15, 'missionItems');
export const contactUsData = (store: StoreFields) => fill(store, 17, 'contactItems');
export const bottomOfHeart = (store: StoreFields) => fill(store, 3, 'bottomHeartItems');
export const termandconditionData = (store: StoreFields) => fill(store, 18, 'termsItems');
export const privacyPolicydata = (store: StoreFields) => fill(store, 19, 'privacyItems');
export const cancelPolicydata = (store: StoreFields) => fill(store, 20, 'cancelPolicyItems');

import { HttpException, OUTCOME } from '../../error_handling/http_exception';
import type { StoreFields } from './store_fields';
import { decodeJson, isJsonObject } from '../decoding';

/**
 * Sends a prayer request. The pages run the connectivity probe themselves before calling this,
 * so a connection that fails here is an ordinary failure of the submission.
 */
export async function prayerRequest(
  store: StoreFields,
  name: string,
  email: string,
  mobile: string,
  request: string,
): Promise<void> {
  const { transport } = store;
  // The server's form keys, in its order; this body carries no origin marker.
  const body = {
    vynPrayerReqstorAdd: '',
    vynPrayerReqstorReqs: request,
    vynPrayerReqstorContNum: mobile,
    vynPrayerReqstorCntry: '',
    vynPrayerReqstorEmailId: email,
    vynPrayerReqstorAge: '',
    vynPrayerReqstorName: name,
    bfQuickMode8415555: '',
    vynPrayerType: 'Prayer Request',
  };
  const answer = await transport.post(transport.url('/prayer1'), body);
  // The status code says nothing here: only the body's verdict counts.
  const decoded = decodeJson(answer.text);
  if (isJsonObject(decoded) && decoded.status === 'failure') throw new HttpException(OUTCOME.fail);
  store.notifyListeners();
}

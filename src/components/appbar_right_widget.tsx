import { useEffect, useState } from 'react';
import { SIGN_IN_KEYS } from '../http/request/sign_in_state';
import { usePlatform } from '../root_context';

function shownId(signin: string): string {
  try {
    const id = (JSON.parse(signin) as { profile?: { partner_id?: unknown } }[])[0]?.profile
      ?.partner_id;
    return id === undefined || id === null ? 'Guest' : String(id);
  } catch {
    return 'Guest';
  }
}

/** The logo and the partner id (or "GUEST MODE") at the right of every page's app bar. */
export function Appabarrightwidget() {
  const { keyValueStore } = usePlatform();
  const [id, setId] = useState('Guest');
  useEffect(() => {
    let live = true;
    void keyValueStore.getString(SIGN_IN_KEYS.signin).then((signin) => {
      if (live) setId(signin ? shownId(signin) : 'Guest');
    });
    return () => {
      live = false;
    };
  }, [keyValueStore]);
  const text = id === 'Guest' ? 'GUEST MODE' : ('Partner ID : ' + id).toUpperCase();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginRight: 10 }}>
      <img src="assets/images/vission.png" alt="" style={{ height: '5.8vh' }} />
      <span style={{ color: '#fff', fontWeight: 800, fontSize: '3.8vw' }}>{text}</span>
    </div>
  );
}

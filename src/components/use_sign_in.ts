import { useEffect, useState } from 'react';
import { getPrtnerId, GUEST_STATE, type SignInState } from '../http/request/sign_in_state';
import { useRead } from '../root_context';

/**
 * The read pattern every page runs when it starts: the guest variant until the keys are read,
 * then the guest or member state. Later changes show only when the page is built again.
 */
export function useSignIn(): SignInState & { ready: boolean } {
  const { storage } = useRead();
  const [state, setState] = useState<SignInState & { ready: boolean }>({
    ...GUEST_STATE,
    ready: false,
  });
  useEffect(() => {
    let live = true;
    void getPrtnerId(storage)
      // A store that cannot be read leaves the page in the guest state.
      .catch(() => GUEST_STATE)
      .then((read) => live && setState({ ...read, ready: true }));
    return () => {
      live = false;
    };
  }, [storage]);
  return state;
}

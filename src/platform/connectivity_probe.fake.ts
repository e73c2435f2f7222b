/*
 * Simulates the network with a switch: while `online` is false, `lookup` rejects with a
 * SocketException.
 */
import type { ConnectivityProbe } from './connectivity_probe';
import { SocketException } from './socket_exception';

export function fakeProbe(): ConnectivityProbe & { online: boolean } {
  const probe = {
    online: true,
    async lookup() {
      if (!probe.online) throw new SocketException('Failed host lookup');
    },
  };
  return probe;
}

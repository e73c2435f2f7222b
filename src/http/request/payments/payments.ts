// The payments room of the store: its one outbox over its one ledger, made on first use.
import { deviceLocks } from '../../../platform/locks';
import type { DeviceStorage } from '../../storage/device_storage';
import { postorderdetail } from '../payment_calls';
import type { Transport } from '../transport';
import { PaymentLedger } from './payment_ledger';
import { PaymentOutbox, type OutboxPeers } from './payment_outbox';

export type { PaymentOutbox, PaymentsView, SendOutcome } from './payment_outbox';

interface PaymentsStore {
  storage: DeviceStorage;
  transport: Transport;
  /** What else the store keeps that can go when a payment needs the room. */
  dropKeptContent(): Promise<void>;
}

const outboxes = new WeakMap<PaymentsStore, PaymentOutbox>();

/** The one outbox of a store. */
export function paymentOutbox(store: PaymentsStore): PaymentOutbox {
  let outbox = outboxes.get(store);
  if (!outbox) {
    outbox = new PaymentOutbox({
      ledger: new PaymentLedger({ storage: store.storage }),
      locks: deviceLocks(),
      send: (proof) => postorderdetail(store.transport, proof),
      makeRoom: () => store.dropKeptContent(),
    });
    outboxes.set(store, outbox);
  }
  return outbox;
}

/** The other tabs of this app in a browser, where there can be several; absent elsewhere. */
export function broadcastPeers(): (OutboxPeers & { close(): void }) | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel('payment-reports');
  return {
    post: (message) => channel.postMessage(message),
    listen(handler) {
      const onMessage = (event: MessageEvent) => handler(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    close: () => channel.close(),
  };
}

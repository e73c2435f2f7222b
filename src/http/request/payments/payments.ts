// The payments room of the store: its one outbox over its one ledger, made on first use.
import { deviceLocks } from '../../../platform/locks';
import type { DeviceStorage } from '../../storage/device_storage';
import { postorderdetail } from '../payment_calls';
import type { Transport } from '../transport';
import { PaymentLedger } from './payment_ledger';
import { PaymentOutbox } from './payment_outbox';

export type { PaymentOutbox, PaymentsView, SendOutcome } from './payment_outbox';
export { logOut } from '../log_out';

interface PaymentsStore {
  storage: DeviceStorage;
  transport: Transport;
  /** What else the store keeps, which goes when a payment needs the room. */
  keptContent(): Promise<{ dropAll(): Promise<void> } | undefined>;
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
      makeRoom: async () => (await store.keptContent())?.dropAll(),
    });
    outboxes.set(store, outbox);
  }
  return outbox;
}

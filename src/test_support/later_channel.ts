import type { OutboxPeers } from '../http/request/payments/payment_outbox';

/**
 * A channel between tabs that delivers as BroadcastChannel does: a copy of each message, to every
 * other tab, in a later task. `closed` tabs hear nothing more.
 */
export function laterChannel() {
  const tabs = new Set<{ handlers: Set<(message: unknown) => void>; open: boolean }>();
  return {
    peer(): OutboxPeers & { close(): void } {
      const me = { handlers: new Set<(message: unknown) => void>(), open: true };
      tabs.add(me);
      return {
        post(message) {
          const copy = structuredClone(message);
          for (const other of tabs)
            if (other !== me)
              setImmediate(() => {
                if (other.open) for (const handler of other.handlers) handler(copy);
              });
        },
        listen(handler) {
          me.handlers.add(handler);
          return () => me.handlers.delete(handler);
        },
        close() {
          me.open = false;
          tabs.delete(me);
        },
      };
    },
  };
}

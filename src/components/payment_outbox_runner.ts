// What keeps the waiting payment reports going while the home frame is up. It loads once the frame
// is on screen, so none of it is in the start-up script.
import type { HttpRequest } from '../http/request/http_request';
import type { PaymentOutbox } from '../http/request/payments/payments';
import { forgetStaleSetAside } from '../http/request/set_aside';
import { getPrtnerId } from '../http/request/sign_in_state';
import type { Platform } from '../platform/platform';
import { onLogoutElsewhere } from '../platform/session_channel';
import { tabChannel } from '../platform/tab_channel';

const confirmedText = (paymentId: string) => `Payment confirmed: ${paymentId}`;

/**
 * Sends the waiting reports now, again whenever the network returns, and confirms each one the
 * server accepts later with a toast and a fresh catalogue. Returns the way to stop.
 */
export function runPaymentOutbox(
  store: HttpRequest,
  platform: Pick<Platform, 'network' | 'toast'>,
): () => void {
  let stop: (() => void) | undefined;
  let live = true;
  store.payments().then(
    (outbox) => {
      if (live) stop = keepSending(store, outbox, platform);
    },
    // Without the payments room the reports wait on the device for the next start.
    () => undefined,
  );
  // The start's tidying of what the device keeps covers the sign-in text set aside too.
  void forgetStaleSetAside(store.storage).catch(() => undefined);
  return () => {
    live = false;
    stop?.();
  };
}

function keepSending(
  store: HttpRequest,
  outbox: PaymentOutbox,
  { network, toast }: Pick<Platform, 'network' | 'toast'>,
): () => void {
  const peers = tabChannel('payment-reports');
  const unlink = peers ? outbox.link(peers) : undefined;
  const stopAccepted = outbox.onAccepted((report) => {
    void toast.show(confirmedText(report.proof.paymentId));
    if (report.pays.kind === 'offering') return;
    // For whoever is signed in now, who need not be the member who paid.
    void getPrtnerId(store.storage)
      .then((state) => store.eventListdata(state.partnerId ?? ''))
      .catch(() => undefined);
  });
  const stopNetwork = network.onChange((connected) => {
    if (connected) outbox.resend();
  });
  // Another tab logged the member out: this one starts again as a guest, once a payment under
  // way here has given its result and its proof is kept.
  const stopSession = onLogoutElsewhere(() => {
    void outbox.idle().then(() => window.location.reload());
  });
  void outbox.start();
  return () => {
    stopSession();
    stopNetwork();
    stopAccepted();
    unlink?.();
    peers?.close();
  };
}

/*
 * Puts a full-screen page into the document that plays the gateway's part, and reports what is
 * chosen there through `emit`. Opening first asks the demo server for the order's amount; without
 * one, an error event is sent and no page appears. The buttons and the Escape key share one
 * `close`, which takes away the page and its key listener before the event goes out. Pay also
 * makes a payment id and signs it together with the order id, so the success event carries all
 * three texts.
 */
import { asMap, type Runner } from './checkout_runner';

// ---- The demo profile: an in-app stand-in page of the gateway ----

/** The gateway's signature: lower-case hex HMAC-SHA256 of order id + "|" + payment id. */
export async function signPayment(
  secret: string,
  orderId: string,
  paymentId: string,
): Promise<string> {
  const encoder = new TextEncoder();
  // The key is imported as not extractable and for signing only, so it cannot be read back or used
  // to verify.
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign(
    'HMAC',
    key,
    encoder.encode(`${orderId}|${paymentId}`),
  );
  // Each byte must give two digits: 10 becomes "0a", not "a". The 32 bytes of the digest thus make
  // 64 characters; without the padding, small bytes would shorten the text and the signature would
  // not match.
  return Array.from(new Uint8Array(signature), (b) => b.toString(16).padStart(2, '0')).join('');
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "pay_" and 14 letters or digits, as the gateway's payment ids look. */
export function newPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  // The remainder keeps the index within the 62 characters: byte 200 gives 200 % 62 = 14, the
  // letter "O".
  return 'pay_' + Array.from(bytes, (b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

/**
 * Missing values become empty text, which callers test for; 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Reads an order the demo server made: its amount in paise, or undefined when it has none. */
export type OrderLookup = (orderId: string) => Promise<number | undefined>;

/** The demo server's order, at site root + "/demo/orders/<id>". */
export function demoOrderLookup(siteRoot: string, fetcher: typeof fetch): OrderLookup {
  return async (orderId) => {
    // The encoding keeps an id containing "/" or "?" within one path segment.
    const response = await fetcher(`${siteRoot}/demo/orders/${encodeURIComponent(orderId)}`);
    if (!response.ok) return undefined;
    const amount = asMap(await response.json())?.amount;
    // Zero passes, but 12.5 or the text "500" counts as no amount, and the runner then treats the
    // order like one not found.
    return typeof amount === 'number' && Number.isInteger(amount) && amount >= 0
      ? amount
      : undefined;
  };
}

/** Paise as the gateway's page shows rupees. */
const rupees = (paise: number) => `₹ ${(paise / 100).toFixed(2)}`;

/**
 * Builds the page without attaching it; the runner adds the buttons and puts it into the document.
 * The amount is in paise, so 125050 shows as "₹ 1250.50".
 */
function standInPage(options: Record<string, unknown>, amount: number): HTMLElement {
  const page = document.createElement('div');
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-label', 'Demo checkout');
  page.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;' +
    'background:#f4f6fb;font-family:Poppins,sans-serif;color:#1c2340;';
  const header = document.createElement('div');
  header.style.cssText =
    'background:linear-gradient(135deg,#0b2d6b,#2f6fe4);color:#fff;padding:24px 20px 28px;';
  const title = document.createElement('div');
  title.style.cssText = 'font-size:20px;font-weight:600;';
  title.textContent = text(options.name) || 'Checkout';
  const subtitle = document.createElement('div');
  subtitle.style.cssText = 'opacity:.85;font-size:14px;margin-top:4px;';
  subtitle.textContent = text(options.description);
  const badge = document.createElement('div');
  badge.style.cssText = 'margin-top:12px;font-size:12px;letter-spacing:.08em;opacity:.8;';
  badge.textContent = 'DEMO PAYMENT GATEWAY - no money moves';
  header.append(title, subtitle, badge);

  const body = document.createElement('div');
  body.style.cssText = 'flex:1;padding:20px;display:flex;flex-direction:column;gap:10px;';
  const prefill = asMap(options.prefill) ?? {};
  const rows: [string, string][] = [
    ['Order', text(options.order_id)],
    // Like the gateway, the order's amount, whatever the options say.
    ['Amount', rupees(amount)],
    ['Contact', text(prefill.contact)],
    ['E-mail', text(prefill.email)],
  ];
  for (const [label, value] of rows) {
    // A missing contact or e-mail leaves no blank row. The amount's row stays even for zero, which
    // reads "₹ 0.00".
    if (!value) continue;
    const row = document.createElement('div');
    row.style.cssText =
      'display:flex;justify-content:space-between;background:#fff;border-radius:8px;' +
      'padding:12px 14px;font-size:14px;box-shadow:0 1px 3px rgba(0,0,0,.08);';
    const l = document.createElement('span');
    l.style.color = '#5b6380';
    l.textContent = label;
    const v = document.createElement('span');
    v.style.cssText = 'font-weight:600;word-break:break-all;text-align:right;margin-left:12px;';
    v.textContent = value;
    row.append(l, v);
    body.append(row);
  }
  page.append(header, body);
  return page;
}

/**
 * Each call keeps its own page, key listener and closed flag. The flag is never reset, so a runner
 * serves one opening: after a close, another open shows nothing and emits nothing.
 */
export function demoRunner(secret: string, lookup: OrderLookup): Runner {
  let page: HTMLElement | undefined;
  let onKey: ((event: KeyboardEvent) => void) | undefined;
  let closed = false;
  // May run before the page exists or more than once; what is already gone is skipped.
  const close = () => {
    closed = true;
    page?.remove();
    page = undefined;
    // The `true` must match the one given when adding, or the listener would stay on the window.
    if (onKey) window.removeEventListener('keydown', onKey, true);
    onKey = undefined;
  };
  return {
    async open(options, emit) {
      const orderId = text(options.order_id);
      // A lookup that fails rejects the open, which the session reports as a payment error.
      const amount = await lookup(orderId);
      // The session may have been closed while the lookup was running; going on would show a page
      // that nobody closes.
      if (closed) return;
      // Compared with undefined rather than tested for truth, because an amount of 0 is valid.
      if (amount === undefined) {
        emit('payment.error', { code: 'BAD_REQUEST_ERROR', description: 'No such order' });
        return;
      }
      page = standInPage(options, amount);
      const actions = document.createElement('div');
      actions.style.cssText = 'display:flex;gap:10px;padding:16px 20px 28px;';
      const button = (label: string, colour: string, onTap: () => void | Promise<void>) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.style.cssText =
          `flex:1;height:48px;border:0;border-radius:8px;font-size:16px;font-weight:600;` +
          `color:#fff;background:${colour};font-family:inherit;`;
        b.addEventListener('click', () => void onTap());
        actions.append(b);
      };
      button('Pay', '#1f9d55', async () => {
        const paymentId = newPaymentId();
        const signature = await signPayment(secret, orderId, paymentId);
        close();
        emit('payment.success', {
          razorpay_payment_id: paymentId,
          razorpay_order_id: orderId,
          razorpay_signature: signature,
        });
      });
      button('Fail', '#c53030', () => {
        // Closing comes first, so handlers of the event already find the page gone.
        close();
        emit('payment.error', {
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment failed',
          reason: 'payment_failed',
        });
      });
      button('Wallet', '#2b6cb0', () => {
        close();
        emit('payment.external_wallet', { external_wallet: 'paytm' });
      });
      page.append(actions);
      // The back key on the gateway's page cancels the payment, as the device's checkout does.
      onKey = (event) => {
        if (event.key !== 'Escape') return;
        // Listening on the window in the capture phase gets the key before handlers further down
        // the document, and stopping it here keeps them from also acting on the same press.
        event.stopImmediatePropagation();
        close();
        emit('payment.error', { code: 2, description: 'Payment cancelled by the member' });
      };
      window.addEventListener('keydown', onKey, true);
      document.body.append(page);
    },
    close,
  };
}

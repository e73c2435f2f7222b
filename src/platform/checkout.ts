import { Capacitor } from '@capacitor/core';

// The payment gateway's checkout, in the shape the payment pages use: create a session, register
// the three result events, open it with the options map, clear it when the page goes.
//
// What each event's handler receives:
//   "payment.success": { razorpay_payment_id, razorpay_order_id, razorpay_signature } (texts)
//   "payment.error": the gateway's error object, at least { code, description }
//   "payment.external_wallet": { external_wallet: the wallet's name }

export type CheckoutEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export type CheckoutHandler = (response: Record<string, unknown>) => void;

export interface CheckoutSession {
  on(event: CheckoutEvent, handler: CheckoutHandler): void;
  /** Never throws; a checkout that cannot be shown reports "payment.error". */
  open(options: Record<string, unknown>): void;
  /** Drops the handlers and closes a checkout still on screen; later results are not delivered. */
  clear(): void;
}

export interface Checkout {
  create(): CheckoutSession;
}

type Emit = (event: CheckoutEvent, response: Record<string, unknown>) => void;

interface Runner {
  open(options: Record<string, unknown>, emit: Emit): void | Promise<void>;
  close?(): void;
}

const asMap = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const openFailed = (error: unknown) => ({
  code: 'CHECKOUT_UNAVAILABLE',
  description: 'The checkout could not be opened: ' + String(error),
});

function session(makeRunner: () => Runner): CheckoutSession {
  const handlers = new Map<CheckoutEvent, CheckoutHandler>();
  let cleared = false;
  let runner: Runner | undefined;
  const emit: Emit = (event, response) => {
    if (!cleared) handlers.get(event)?.(response);
  };
  return {
    on(event, handler) {
      cleared = false;
      handlers.set(event, handler);
    },
    open(options) {
      try {
        runner?.close?.();
        runner = makeRunner();
        void Promise.resolve(runner.open(options, emit)).catch((error: unknown) =>
          emit('payment.error', openFailed(error)),
        );
      } catch (error) {
        emit('payment.error', openFailed(error));
      }
    },
    clear() {
      cleared = true;
      handlers.clear();
      runner?.close?.();
      runner = undefined;
    },
  };
}

// ---- On the device: the gateway's Capacitor plugin ----

/**
 * The plugin resolves with the payment data, and rejects with the error as JSON text, or with
 * only the wallet's name when the member picked an external wallet.
 */
export function pluginResult(
  outcome: { ok: true; value: unknown } | { ok: false; error: unknown },
): [CheckoutEvent, Record<string, unknown>] {
  if (outcome.ok) {
    const response = asMap(outcome.value)?.response ?? outcome.value;
    let data: unknown = response;
    if (typeof response === 'string') {
      try {
        data = JSON.parse(response);
      } catch {
        data = undefined;
      }
    }
    return ['payment.success', asMap(data) ?? {}];
  }
  const error = outcome.error;
  const text =
    typeof error === 'string' ? error : String(asMap(error)?.message ?? asMap(error)?.code ?? '');
  try {
    const parsed = asMap(JSON.parse(text));
    if (parsed) return ['payment.error', parsed];
  } catch {
    // not JSON: the wallet's name
  }
  if (text) return ['payment.external_wallet', { external_wallet: text }];
  return ['payment.error', { code: 'UNKNOWN_ERROR', description: 'The payment did not complete' }];
}

function pluginRunner(): Runner {
  return {
    async open(options, emit) {
      // Loaded on first use: only the device build needs the plugin.
      const { Checkout: GatewayPlugin } = await import('capacitor-razorpay');
      const outcome = await GatewayPlugin.open(options as { key: string; amount: string }).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      emit(...pluginResult(outcome));
    },
  };
}

// ---- In a browser with the device profile: the gateway's web checkout script ----

const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface GatewayWindow {
  Razorpay?: new (options: Record<string, unknown>) => {
    open(): void;
    close(): void;
    on(event: string, handler: (response: Record<string, unknown>) => void): void;
  };
}

let scriptLoading: Promise<void> | undefined;

function loadCheckoutScript(): Promise<void> {
  if ((window as GatewayWindow).Razorpay) return Promise.resolve();
  scriptLoading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // Let the next attempt try again, for example once the network is back.
      scriptLoading = undefined;
      reject(new Error('The checkout script did not load'));
    };
    document.head.appendChild(script);
  });
  return scriptLoading;
}

function webScriptRunner(): Runner {
  let close: (() => void) | undefined;
  return {
    async open(options, emit) {
      await loadCheckoutScript();
      const Gateway = (window as GatewayWindow).Razorpay;
      if (!Gateway) throw new Error('The checkout script did not start');
      // One result per opening, as on the device: a failure closes the gateway's window.
      let settled = false;
      const once = (event: CheckoutEvent, response: Record<string, unknown>) => {
        if (settled) return;
        settled = true;
        emit(event, response);
      };
      // The app's pages put the wallet list inside "prefill"; the web checkout reads it beside it.
      const external = asMap(options.external) ?? asMap(asMap(options.prefill)?.external);
      const checkout = new Gateway({
        ...options,
        handler: (response: Record<string, unknown>) => once('payment.success', response),
        modal: {
          ...asMap(options.modal),
          ondismiss: () =>
            once('payment.error', { code: 2, description: 'Payment cancelled by the member' }),
        },
        ...(external && {
          external: {
            ...external,
            handler: (data: unknown) =>
              once('payment.external_wallet', {
                external_wallet: String(asMap(data)?.wallet ?? data),
              }),
          },
        }),
      });
      checkout.on('payment.failed', (response) => {
        once('payment.error', asMap(response.error) ?? response);
        checkout.close();
      });
      close = () => {
        settled = true;
        checkout.close();
      };
      checkout.open();
    },
    close: () => close?.(),
  };
}

/** The real gateway: its plugin inside the app, its web checkout in a browser. */
export function gatewayCheckout(): Checkout {
  const native = Capacitor.isNativePlatform();
  return { create: () => session(native ? pluginRunner : webScriptRunner) };
}

// ---- The demo profile: an in-app stand-in page of the gateway ----

/** The gateway's signature: lower-case hex HMAC-SHA256 of order id + "|" + payment id. */
export async function signPayment(
  secret: string,
  orderId: string,
  paymentId: string,
): Promise<string> {
  const encoder = new TextEncoder();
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
  return Array.from(new Uint8Array(signature), (b) => b.toString(16).padStart(2, '0')).join('');
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "pay_" and 14 letters or digits, as the gateway's payment ids look. */
export function newPaymentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return 'pay_' + Array.from(bytes, (b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function standInPage(options: Record<string, unknown>): HTMLElement {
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
    ['Amount', text(options.amount)],
    ['Contact', text(prefill.contact)],
    ['E-mail', text(prefill.email)],
  ];
  for (const [label, value] of rows) {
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

function demoRunner(secret: string): Runner {
  let page: HTMLElement | undefined;
  let onKey: ((event: KeyboardEvent) => void) | undefined;
  const close = () => {
    page?.remove();
    page = undefined;
    if (onKey) window.removeEventListener('keydown', onKey, true);
    onKey = undefined;
  };
  return {
    open(options, emit) {
      const orderId = text(options.order_id);
      page = standInPage(options);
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

/** The demo profile's stand-in, signing as the gateway does with the demo secret. */
export function demoCheckout(secret: string): Checkout {
  return { create: () => session(() => demoRunner(secret)) };
}

// ---- Tests ----

export interface FakeCheckout extends Checkout {
  /** Every options map passed to open, oldest first. */
  opened: Record<string, unknown>[];
  /** Delivers a result to the session opened last, as the gateway would. */
  succeed(response: Record<string, unknown>): void;
  fail(response?: Record<string, unknown>): void;
  wallet(name: string): void;
  /** Whether the session opened last has been cleared. */
  cleared(): boolean;
}

export function fakeCheckout(): FakeCheckout {
  const opened: Record<string, unknown>[] = [];
  let lastEmit: Emit | undefined;
  let lastCleared = false;
  return {
    opened,
    create() {
      let emit: Emit | undefined;
      let cleared = false;
      const s = session(() => ({
        open(options, e) {
          opened.push(options);
          emit = e;
          lastEmit = (event, response) => emit?.(event, response);
          lastCleared = cleared;
        },
      }));
      return {
        on: s.on,
        open: s.open,
        clear() {
          cleared = true;
          lastCleared = true;
          s.clear();
        },
      };
    },
    succeed: (response) => lastEmit?.('payment.success', response),
    fail: (response = { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }) =>
      lastEmit?.('payment.error', response),
    wallet: (name) => lastEmit?.('payment.external_wallet', { external_wallet: name }),
    cleared: () => lastCleared,
  };
}

/** For platforms without a checkout; opening it reports a payment error. */
export function unavailableCheckout(): Checkout {
  return {
    create: () =>
      session(() => ({
        open() {
          throw new Error('Checkout is not available');
        },
      })),
  };
}

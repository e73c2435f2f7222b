import { Capacitor } from '@capacitor/core';
import { asMap, type CheckoutEvent, type Runner } from './checkout_runner';
import { appendScript, loadOnce } from './load_once';
import { GATEWAY_CHECKOUT_SCRIPT } from './service_hosts';

/**
 * The app's pages put the wallet list inside "prefill"; the gateway reads it beside it, on the
 * device and on the web alike.
 */
export function gatewayOptions(options: Record<string, unknown>): Record<string, unknown> {
  const prefill = asMap(options.prefill);
  const external = asMap(options.external) ?? asMap(prefill?.external);
  if (!external) return options;
  const { external: _moved, ...rest } = prefill ?? {};
  return { ...options, ...(prefill && { prefill: rest }), external };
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

interface GatewayWindow {
  Razorpay?: new (options: Record<string, unknown>) => {
    open(): void;
    close(): void;
    on(event: string, handler: (response: Record<string, unknown>) => void): void;
  };
}

const appendCheckoutScript = loadOnce(() =>
  appendScript(document, GATEWAY_CHECKOUT_SCRIPT).catch(() => {
    throw new Error('The checkout script did not load');
  }),
);

/** The gateway's constructor, and nothing else a page element may have put under its name. */
const gatewayGlobal = () => {
  const candidate: unknown = (window as GatewayWindow).Razorpay;
  return typeof candidate === 'function' ? (candidate as GatewayWindow['Razorpay']) : undefined;
};

const loadCheckoutScript = () => (gatewayGlobal() ? Promise.resolve() : appendCheckoutScript());

function webScriptRunner(): Runner {
  let close: (() => void) | undefined;
  return {
    async open(options, emit) {
      await loadCheckoutScript();
      const Gateway = gatewayGlobal();
      if (!Gateway) throw new Error('The checkout script did not start');
      // One result per opening, as on the device: a failure closes the gateway's window.
      let settled = false;
      const once = (event: CheckoutEvent, response: Record<string, unknown>) => {
        if (settled) return;
        settled = true;
        emit(event, response);
      };
      const external = asMap(options.external);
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

/** The plugin inside the app, the web checkout in a browser; both get the options the gateway reads. */
export function gatewayRunner(): Runner {
  const runner = Capacitor.isNativePlatform() ? pluginRunner() : webScriptRunner();
  return {
    open: (options, emit) => runner.open(gatewayOptions(options), emit),
    close: () => runner.close?.(),
  };
}

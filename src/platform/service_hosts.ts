// Addresses that the outside services fix themselves, so they are not settings. The page's
// Content-Security-Policy lets exactly these in (scripts/content_security_policy.ts).

/** The payment gateway's web checkout, used where its plugin is not (a browser). */
export const GATEWAY_CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

/** The origin of the payment page that the web checkout opens in a frame. */
export const GATEWAY_CHECKOUT_FRAME = 'https://api.razorpay.com';

/**
 * The IFrame player API's script and the player scripts it loads in turn, under the video
 * service's web origin; the page allows these paths and nothing else of that host.
 */
export const videoPlayerScripts = (origin: string) => [
  `${origin}/iframe_api`,
  `${origin}/s/player/`,
];

/** Where the remote-configuration SDK registers the app and fetches the values. */
export const REMOTE_CONFIG_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];

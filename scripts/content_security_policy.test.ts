/*
 * Pins down the exact Content-Security-Policy for the Android, web and demo builds. Settings pass
 * through readConfig and policyDirectives, with the mode's additions from webAppPolicy, and the
 * serialized text is parsed back into lists, so serializing is tested too. The last case calls
 * policyDirectives directly to check how added sources merge.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/settings_check';
import { policyDirectives, serializePolicy } from './content_security_policy';
import { webAppPolicy } from './web_app_plugin';
import { DEVICE_SETTINGS } from '../src/test_support/device_settings';

/**
 * Its addresses are paths on the page's own server, so each becomes 'self'; connect-src gathers
 * 'self' three times and serializePolicy keeps one.
 */
const DEMO = {
  ...DEVICE_SETTINGS,
  VITE_PLATFORM: 'demo',
  VITE_API_BASE_URL: '/api',
  VITE_YOUTUBE_API_BASE: '/yt',
  VITE_YOUTUBE_THUMBNAIL_HOST: '/thumbs',
  VITE_DEMO_CHECKOUT_SECRET: 'demo-secret',
};

/**
 * Undoes serializePolicy: "object-src 'none'; base-uri 'self'" becomes one entry per directive,
 * its sources in written order.
 */
const sourcesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/** The policy each build writes: the Android app's, the web app's and the demo's. */
const policyOf = (settings: Record<string, string>, mode: string) =>
  sourcesOf(serializePolicy(policyDirectives(readConfig(settings), webAppPolicy(mode))));

/**
 * In a policy, a path ending in a slash admits everything below it; one without matches exactly.
 */
const VIDEO_SCRIPTS = ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/s/player/'];
/**
 * Listed in the order policyDirectives adds them, since toEqual compares arrays by position.
 */
const DEVICE_CONNECTIONS = [
  "'self'",
  'https://partners.ministry.example',
  'https://www.googleapis.com',
  'https://example.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];
/**
 * Spread into all three expectations, so a mode that loosens one of these directives fails.
 */
const LOCKED = {
  'default-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
};

describe('the Content-Security-Policy of each build', () => {
  it.each([
    [
      'Android',
      DEVICE_SETTINGS,
      'production',
      {
        ...LOCKED,
        // No gateway script or frame: the Android app pays through the plugin.
        'script-src': ["'self'", ...VIDEO_SCRIPTS],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
        'connect-src': DEVICE_CONNECTIONS,
        'frame-src': ['https://www.youtube.com/embed/'],
      },
    ],
    [
      'web',
      DEVICE_SETTINGS,
      'web',
      {
        ...LOCKED,
        'script-src': ["'self'", ...VIDEO_SCRIPTS, 'https://checkout.razorpay.com/v1/checkout.js'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
        'connect-src': DEVICE_CONNECTIONS,
        'frame-src': ['https://www.youtube.com/embed/', 'https://api.razorpay.com'],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
      },
    ],
    [
      'demo',
      DEMO,
      'demo',
      {
        ...LOCKED,
        'script-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'connect-src': ["'self'"],
      },
    ],
  ])('%s: scripts by path, and only the services it uses', (_build, settings, mode, expected) => {
    const policy = policyOf(settings, mode);
    // Compares the whole map, so an unexpected directive fails as surely as a missing one.
    expect(policy).toEqual(expected);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('takes added sources, falling back to the default for a directive it does not name', () => {
    // The demo has its own script-src, which is extended; worker-src has none, so it starts from
    // default-src, which browsers ignore once a directive is named.
    const directives = policyDirectives(readConfig(DEMO), {
      'script-src': ["'sha256-abc='"],
      'worker-src': ['https://web.ministry.example'],
    });
    expect(directives['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(directives['worker-src']).toEqual(["'self'", 'https://web.ministry.example']);
  });
});

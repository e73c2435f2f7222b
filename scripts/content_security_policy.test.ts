import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/settings_check';
import { policyDirectives, serializePolicy } from './content_security_policy';
import { DEVICE_SETTINGS } from '../src/test_support/device_settings';

const DEMO = {
  ...DEVICE_SETTINGS,
  VITE_PLATFORM: 'demo',
  VITE_API_BASE_URL: '/api',
  VITE_YOUTUBE_API_BASE: '/yt',
  VITE_YOUTUBE_THUMBNAIL_HOST: '/thumbs',
  VITE_DEMO_CHECKOUT_SECRET: 'demo-secret',
};

const sourcesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the Content-Security-Policy', () => {
  it('on the device lets in exactly the services the settings name', () => {
    const policy = sourcesOf(serializePolicy(policyDirectives(readConfig(DEVICE_SETTINGS))));
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://www.youtube.com', 'https://checkout.razorpay.com'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://partners.ministry.example',
        'https://www.googleapis.com',
        'https://example.com',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
      ],
      'frame-src': ['https://www.youtube.com', 'https://api.razorpay.com'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  it('in the demo names no origin but its own', () => {
    const policy = serializePolicy(policyDirectives(readConfig(DEMO)));
    expect(policy).not.toMatch(/https?:/);
    expect(sourcesOf(policy)['connect-src']).toEqual(["'self'"]);
    expect(policy).toContain("object-src 'none'; base-uri 'self'; form-action 'none'");
  });

  it('takes added sources, falling back to the default for a directive it does not name', () => {
    const directives = policyDirectives(readConfig(DEMO), {
      'script-src': ["'sha256-abc='"],
      'worker-src': ['https://web.ministry.example'],
    });
    expect(directives['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(directives['worker-src']).toEqual(["'self'", 'https://web.ministry.example']);
  });
});

/*
 * Runs readConfig on a complete device profile, a demo profile built from it, and copies of both
 * with settings changed. The good profiles are checked by the values they return, the bad ones by
 * the exact list of problems they raise. problemsOf turns the thrown ConfigError into that list,
 * so each refused case needs only a base, a change and a message.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig, type Env } from './settings_check';
import { DEVICE_SETTINGS } from './test_support/device_settings';

const DEVICE: Env = DEVICE_SETTINGS;

/**
 * Laid over the device profile, so the settings not named here keep their https addresses, which
 * the demo accepts too. It covers both demo allowances: paths on its own server and an http
 * address on this machine.
 */
const DEMO: Env = {
  ...DEVICE,
  VITE_PLATFORM: 'demo',
  VITE_API_BASE_URL: '/api',
  VITE_YOUTUBE_API_BASE: 'http://127.0.0.1:4599/yt',
  VITE_YOUTUBE_THUMBNAIL_HOST: '/thumbs',
  VITE_DEMO_CHECKOUT_SECRET: 'demo-secret',
};

function problemsOf(env: Env): string[] {
  try {
    readConfig(env);
  } catch (error) {
    // An error of another kind fails here, so a crash inside readConfig cannot pass for a refused
    // setting.
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toBe(
      'The app is not configured: ' + (error as ConfigError).problems.join('; '),
    );
    return (error as ConfigError).problems;
  }
  // Reached only when readConfig accepts the values: the empty list then fails a case that
  // expected a problem.
  return [];
}

describe('the settings check', () => {
  it('reads a complete device profile', () => {
    const settings = readConfig(DEVICE);
    expect(settings.platform).toBe('device');
    expect(settings.apiBaseUrl).toBe('https://partners.ministry.example/api');
    expect(settings.siteRoot).toBe('https://partners.ministry.example');
    // The list keeps the order in which the setting names the channels.
    expect(settings.youtube.channelIds).toEqual(['UCen0', 'UCta0', 'UCte0', 'UCml0', 'UChi0']);
    expect(settings.demoCheckoutSecret).toBe('');
  });

  it('lets the demo name paths on its own server and http on this machine', () => {
    // When building there is no page yet: paths stay paths (the policy reads them as its own).
    expect(readConfig(DEMO).apiBaseUrl).toBe('/api');
    const atStart = readConfig(DEMO, 'http://localhost:5180');
    expect(atStart.apiBaseUrl).toBe('http://localhost:5180/api');
    expect(atStart.siteRoot).toBe('http://localhost:5180');
    expect(atStart.youtube.apiBase).toBe('http://127.0.0.1:4599/yt');
    expect(atStart.demoCheckoutSecret).toBe('demo-secret');
  });

  // Each row holds a name, the base profile, the settings to change and the one problem expected.
  // The same kind of value can appear under both profiles, because http addresses and paths are
  // judged by the profile: http to localhost is refused on the device, and in the demo http is
  // refused only to other machines.
  it.each([
    ['a missing setting', DEVICE, { VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL is missing'],
    ['a blank setting', DEVICE, { VITE_YOUTUBE_API_KEY: '  ' }, 'VITE_YOUTUBE_API_KEY is missing'],
    ['no profile', DEVICE, { VITE_PLATFORM: '' }, 'VITE_PLATFORM is missing'],
    [
      'an unknown profile',
      DEVICE,
      { VITE_PLATFORM: 'ios' },
      'VITE_PLATFORM must be "device" or "demo"',
    ],
    [
      'a malformed address',
      DEVICE,
      { VITE_WEB_STORE_URL: 'store dot example' },
      'VITE_WEB_STORE_URL is not a web address',
    ],
    [
      'an address that is no web address',
      DEVICE,
      { VITE_STORE_LISTING_URL: 'javascript:alert(1)' },
      'VITE_STORE_LISTING_URL is not a web address',
    ],
    [
      'http: on the device',
      DEVICE,
      { VITE_API_BASE_URL: 'http://partners.ministry.example/api' },
      'VITE_API_BASE_URL must be an https: address',
    ],
    [
      'http: on this machine, on the device',
      DEVICE,
      { VITE_YOUTUBE_THUMBNAIL_HOST: 'http://localhost:4599/thumbs' },
      'VITE_YOUTUBE_THUMBNAIL_HOST must be an https: address',
    ],
    [
      'a path on the device, which has no server of its own',
      DEVICE,
      { VITE_API_BASE_URL: '/api' },
      'VITE_API_BASE_URL is not a web address',
    ],
    [
      'http: to another machine in the demo',
      DEMO,
      { VITE_YOUTUBE_API_BASE: 'http://video.example/yt' },
      "VITE_YOUTUBE_API_BASE must be an https: address, a path on the app's own server or an http: address on this machine",
    ],
    [
      'a base URL without "/api"',
      DEVICE,
      { VITE_API_BASE_URL: 'https://partners.ministry.example/rest' },
      'VITE_API_BASE_URL must end in "/api"',
    ],
    [
      'four channels',
      DEVICE,
      { VITE_YOUTUBE_CHANNEL_IDS: 'UC1,UC2,UC3,UC4' },
      'VITE_YOUTUBE_CHANNEL_IDS must hold five comma-separated values',
    ],
    [
      'six channel pages',
      DEVICE,
      {
        VITE_YOUTUBE_CHANNEL_PAGES: `${DEVICE.VITE_YOUTUBE_CHANNEL_PAGES},https://www.youtube.com/@x`,
      },
      'VITE_YOUTUBE_CHANNEL_PAGES must hold five comma-separated values',
    ],
    [
      'a channel page over http:',
      DEVICE,
      {
        VITE_YOUTUBE_CHANNEL_PAGES: String(DEVICE.VITE_YOUTUBE_CHANNEL_PAGES).replace(
          'https://www.youtube.com/@quorvane-hi',
          'http://www.youtube.com/@quorvane-hi',
        ),
      },
      'VITE_YOUTUBE_CHANNEL_PAGES must be an https: address',
    ],
    [
      'a probe host with a scheme',
      DEVICE,
      { VITE_PROBE_HOST: 'https://example.com/' },
      'VITE_PROBE_HOST must be a host name only, without scheme or path',
    ],
    [
      'the demo secret on the device',
      DEVICE,
      { VITE_DEMO_CHECKOUT_SECRET: 'demo-secret' },
      'VITE_DEMO_CHECKOUT_SECRET is for the demo profile only: leave it unset for the device',
    ],
    [
      'the demo without its secret',
      DEMO,
      { VITE_DEMO_CHECKOUT_SECRET: undefined },
      'VITE_DEMO_CHECKOUT_SECRET is missing',
    ],
  ])('refuses %s', (_case, base, change, problem) => {
    // The change is spread last, so an undefined value replaces the base's and reads as missing.
    // Comparing with a list of one also proves that a problem brings no second one: a refused
    // VITE_API_BASE_URL comes back as an empty string, which skips the "/api" ending check.
    expect(problemsOf({ ...base, ...change })).toEqual([problem]);
  });

  it('lists every problem at once', () => {
    // Problems come in the order readConfig reads the settings, not the order given here: the web
    // store address is read before the office email.
    expect(
      problemsOf({ ...DEVICE, VITE_OFFICE_EMAIL: '', VITE_WEB_STORE_URL: 'http://store.example' }),
    ).toEqual(['VITE_WEB_STORE_URL must be an https: address', 'VITE_OFFICE_EMAIL is missing']);
  });
});

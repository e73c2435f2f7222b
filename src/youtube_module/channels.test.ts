/*
 * Pins the channel list, the page lookup and the player settings to the values of the test build's
 * settings. Names and settings are joined by position, so a reordered list shows up here as a
 * wrong id or page.
 */
import { describe, expect, it } from 'vitest';
import { channelPage, channels, playerSettings } from './channels';

describe('channels', () => {
  it('lists the five languages in order with their ids from the settings', () => {
    expect(channels).toEqual([
      { name: 'English', channelId: 'UCdemoEnglish0000000000' },
      { name: 'Tamil', channelId: 'UCdemoTamil000000000000' },
      { name: 'Telugu', channelId: 'UCdemoTelugu00000000000' },
      { name: 'Malayalam', channelId: 'UCdemoMalayalam00000000' },
      { name: 'Hindi', channelId: 'UCdemoHindi000000000000' },
    ]);
  });

  it('opens the channel page that belongs to the name, and none for another name', () => {
    // Telugu has index 2 and gets the third page; Sermons has index -1 and gets undefined.
    expect(channelPage('Telugu')).toBe('https://channels.demo.invalid/telugu');
    expect(channelPage('Sermons')).toBeUndefined();
  });

  it('creates every player with the same settings', () => {
    // Called without an argument, so `origin` and `widget_referrer` both come from the origin
    // setting. toEqual also fails on an added setting.
    expect(playerSettings()).toEqual({
      autoplay: 1,
      mute: 0,
      cc_lang_pref: 'en',
      cc_load_policy: 1,
      color: 'white',
      controls: 1,
      disablekb: 1,
      enablejsapi: 1,
      fs: 1,
      hl: 'en',
      iv_load_policy: 1,
      loop: 0,
      modestbranding: '1',
      origin: 'https://video.demo.invalid',
      widget_referrer: 'https://video.demo.invalid',
      playsinline: 1,
      rel: 0,
    });
  });
});

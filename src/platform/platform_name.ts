import { Capacitor } from '@capacitor/core';

/**
 * "ios" on an iPhone, iPod or iPad, "android" everywhere else. iPadOS's browsers call themselves
 * a Mac by default; a Mac with a touch screen is an iPad.
 */
export function platformNameOf(userAgent: string, maxTouchPoints: number): 'ios' | 'android' {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

/** The app's own platform on the device, the browser's in a browser. */
export function currentPlatformName(): 'ios' | 'android' {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return platformNameOf(navigator.userAgent, navigator.maxTouchPoints ?? 0);
}

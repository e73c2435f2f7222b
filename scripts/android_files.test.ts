// The Android app's hand-written settings, read as the build reads them (no Android SDK here).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHARE_FOLDER } from '../src/platform/capture_share';

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const MAIN = 'android/app/src/main/';
/**
 * Attributes are looked up by this namespace, not by the prefix a file happens to bind to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(MAIN + path, 'utf8'), 'application/xml');

/**
 * Flattens each rule to domain:path, so an exclude with domain "root" and path "app_webview/"
 * becomes "root:app_webview/".
 */
const excluded = (rules: Element) =>
  [...rules.querySelectorAll('exclude')].map(
    (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
  );

// The sign-in record, and the web view's own storage with whatever the page kept.
const PRIVATE = ['sharedpref:CapacitorStorage.xml', 'root:app_webview/'];

describe('the Android app', () => {
  it('speaks no plain http and makes no cloud backup', () => {
    const application = xml('AndroidManifest.xml').querySelector('application')!;
    // A missing attribute reads as null and fails too: the manifest must say "false" outright
    // rather than lean on a platform default.
    expect(application.getAttributeNS(ANDROID, 'usesCleartextTraffic')).toBe('false');
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  it.each([
    ['a cloud backup (Android 12 and later)', 'res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['a device transfer', 'res/xml/data_extraction_rules.xml', 'device-transfer'],
    ['a backup (Android 11 and earlier)', 'res/xml/backup_rules.xml', 'full-backup-content'],
  ])('leaves the private stores out of %s', (_case, file, section) => {
    const rules = xml(file).querySelector(section)!;
    // Further exclusions and any order are accepted; dropping either private entry fails.
    expect(excluded(rules)).toEqual(expect.arrayContaining(PRIVATE));
  });

  it('lets the share sheet read only the folder the devotion picture is shared from', () => {
    const paths = [...xml('res/xml/file_paths.xml').documentElement.children].map(
      (entry) => `${entry.tagName}:${entry.getAttribute('path')}`,
    );
    // An exact match, unlike the backup rules: a second shared folder fails, and so does the same
    // folder under another root tag, because the tag name is part of the entry.
    expect(paths).toEqual([`files-path:${SHARE_FOLDER}/`]);
  });
});

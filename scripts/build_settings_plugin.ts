// At build time: refuses to build with a missing or malformed setting (the same check and message
// as the app's start), and writes the page's Content-Security-Policy into index.html.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { ConfigError, readConfig, type AppConfig } from '../src/settings_check.ts';
import { BUILD_PROFILE_FILE, type BuildProfile } from './android_web_dir.ts';
import { policyDirectives, serializePolicy, type Directives } from './content_security_policy.ts';

/** Hashes of the page's own inline scripts, so they run while every other inline script is refused. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map(([, body = '']) => body)
    .filter((body) => body.trim())
    .map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

/** Where a demo build goes unless told otherwise. */
const DEMO_OUT_DIR = 'dist-demo';

/** `extraSources` adds sources to the page's policy, for every build or by the build's mode. */
export function buildSettingsPlugin(
  extraSources: Directives | ((mode: string) => Directives) = {},
): Plugin {
  let settings: AppConfig;
  let extra: Directives;
  let mode: string;
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved(resolved) {
      mode = resolved.mode;
      extra = typeof extraSources === 'function' ? extraSources(mode) : extraSources;
      try {
        settings = readConfig(resolved.env);
      } catch (error) {
        if (!(error instanceof ConfigError)) throw error;
        // The message alone: a stack trace says nothing about a setting.
        const refusal = new Error(error.message);
        refusal.stack = `Error: ${error.message}`;
        throw refusal;
      }
    },
    config(config, env) {
      // A demo build, with its secret, never lands in dist/, the folder the Android app ships.
      if (env.mode === 'demo' && !config.build?.outDir) return { build: { outDir: DEMO_OUT_DIR } };
    },
    generateBundle() {
      // The Android sync reads it, to refuse any build but the device's (scripts/android_web_dir.ts).
      const profile: BuildProfile = { platform: settings.platform, mode };
      this.emitFile({
        type: 'asset',
        fileName: BUILD_PROFILE_FILE,
        source: JSON.stringify(profile),
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = inlineScriptHashes(html);
        const policy = serializePolicy(
          policyDirectives(settings, {
            ...extra,
            ...(hashes.length && { 'script-src': [...(extra['script-src'] ?? []), ...hashes] }),
          }),
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, which must stay first, and before anything it governs.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset) {
          const end = charset.index + charset[0].length;
          return html.slice(0, end) + '\n    ' + meta + html.slice(end);
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}

import type { DemoOptions } from './state';

/** The lines the demo server prints on start; each feature adds its sample values here. */
export function sampleLines(options: DemoOptions): string[] {
  return [`One-time password accepted: ${options.otp}`];
}

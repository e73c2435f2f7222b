import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The accessibility walk at "Normal", with a screenshot at every stop: once on a base build
// (writing the pictures), once on this one (comparing them pixel for pixel). scripts/compare_looks.ts
// runs both; the pictures go to LOOKS_DIR.
process.env.LOOK_SHOTS = '1';

export default defineConfig({
  ...base,
  testMatch: 'a11y.test.ts',
  grep: /text Normal/,
  snapshotPathTemplate: `${process.env.LOOKS_DIR ?? 'test-results/looks'}/{testName}/{arg}{ext}`,
  updateSnapshots: 'missing',
  // The typed-out texts stand still.
  use: { ...base.use, reducedMotion: 'reduce' },
  expect: {
    ...base.expect,
    // Two runs of one build can differ by one step of a colour at an anti-aliased edge; any
    // shift of text or box is far past this threshold.
    toHaveScreenshot: { threshold: 0.05, maxDiffPixels: 0, animations: 'disabled', caret: 'hide' },
  },
});

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

(globalThis as { __APP_VERSION__?: string }).__APP_VERSION__ = '1.0.0';

// A loaded CI machine can take seconds for what takes milliseconds alone: waits end on the
// awaited event, and these limits only bound a test that is truly stuck.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());

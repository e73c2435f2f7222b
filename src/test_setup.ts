import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

(globalThis as { __APP_VERSION__?: string }).__APP_VERSION__ = '1.0.0';

afterEach(() => cleanup());

import type { Hono } from 'hono';
import type { DemoState } from '../state';

// Filled in with its feature.
export function registerPrayer(_app: Hono, _state: DemoState): void {}

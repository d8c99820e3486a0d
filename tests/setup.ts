import '@testing-library/jest-dom/vitest';

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

// Diagnostic lines stay out of the test output; tests that check them install their own sink.
import { setDebugSink } from '../src/core/debugLog';
setDebugSink(() => {});

import { vqHooks } from './registry';

// The browser tests read and drive the video views through `window.__vq`.
if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __vq: typeof vqHooks }).__vq = vqHooks;
}

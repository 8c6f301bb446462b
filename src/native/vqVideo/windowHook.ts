import { vqHooks } from './registry';

// The browser tests read and drive the video views through `window.__vq`.
if (typeof window !== 'undefined') (window as unknown as { __vq: typeof vqHooks }).__vq = vqHooks;

import { hostModule, type HostCall } from './host';

export interface VideoViewManager {
  close(tag: number | null): void;
}

/** Records the closes it was asked for; the browser's view closes its own stream. */
export const vqVideoViewManagerStandIn = {
  calls: [] as HostCall[],
  close(tag: number | null): void {
    vqVideoViewManagerStandIn.calls.push({ method: 'close', args: [tag] });
  },
  reset(): void {
    vqVideoViewManagerStandIn.calls = [];
  },
};

export const VQVideoViewManager: VideoViewManager = hostModule<VideoViewManager>(
  'VQVideoViewManager',
  vqVideoViewManagerStandIn,
);

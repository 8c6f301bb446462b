import { Map as IMap } from 'immutable';
import type { MonitorMarker } from './store/homeTypes';

/**
 * Collects the markers that live pushes changed and hands them on once per
 * frame, so a burst of pushes costs one store update (the last push per id wins).
 */
export class MarkerBatch {
  private pending = IMap<string, MonitorMarker>().asMutable();
  private frame: number | null = null;

  constructor(private readonly handOn: (changed: IMap<string, MonitorMarker>) => void) {}

  add(marker: MonitorMarker): void {
    this.pending.set(marker.markerId, marker);
    if (this.frame === null) this.frame = requestAnimationFrame(this.run);
  }

  /** Hands on what waits now, without waiting for the frame. */
  flush(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.run();
  }

  /** Forgets what waits; nothing is handed on. */
  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.pending = IMap<string, MonitorMarker>().asMutable();
  }

  private readonly run = (): void => {
    this.frame = null;
    const changed = this.pending.asImmutable();
    this.pending = IMap<string, MonitorMarker>().asMutable();
    if (changed.size > 0) this.handOn(changed);
  };
}

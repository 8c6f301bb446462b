import { Map as IMap } from 'immutable';
import type { MonitorMarker } from './store/homeTypes';

/**
 * Collects the markers that live pushes changed and hands them on once per
 * frame, so a burst of pushes costs one store update (the last push per id wins).
 */
export class MarkerBatch {
  private pending = new Map<string, MonitorMarker>();
  private frame: number | null = null;

  constructor(private readonly flush: (changed: IMap<string, MonitorMarker>) => void) {}

  add(marker: MonitorMarker): void {
    this.pending.set(marker.markerId, marker);
    if (this.frame === null) this.frame = requestAnimationFrame(this.run);
  }

  /** Forgets what waits; nothing is handed on. */
  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.pending = new Map();
  }

  private readonly run = (): void => {
    this.frame = null;
    const changed = this.pending;
    this.pending = new Map();
    if (changed.size > 0) this.flush(IMap(changed));
  };
}

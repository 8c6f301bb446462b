/*
 * Keeps a map's latest props beside two bounded logs, one of prop changes and one of emitted
 * events, each entry stamped with its time. Each new set of props is compared with the stored one
 * before replacing it, and the names that differ are returned.
 */
import type { NativeMapProps } from './mapTables';

export interface PropChange {
  name: string;
  value: unknown;
  at: number;
}

export interface EmittedEvent {
  name: string;
  nativeEvent: Record<string, unknown>;
  at: number;
}

const KEEP = 2000;

/** Everything a map was handed and everything it said, for tests to read. */
export class MapRecorder {
  props: NativeMapProps = {};
  readonly changes: PropChange[] = [];
  readonly events: EmittedEvent[] = [];

  takeProps(next: NativeMapProps): string[] {
    const changed: string[] = [];
    // Going through both key sets catches a dropped prop too: it counts as changed, with the value
    // undefined.
    for (const name of new Set([...Object.keys(this.props), ...Object.keys(next)])) {
      if (typeof next[name] === 'function' || typeof this.props[name] === 'function') continue;
      // Compared by identity, so a list mutated in place goes unnoticed.
      if (this.props[name] === next[name]) continue;
      changed.push(name);
      this.changes.push({ name, value: next[name], at: Date.now() });
    }
    // Drops the oldest entries: at 2003, the first 3 go.
    if (this.changes.length > KEEP) this.changes.splice(0, this.changes.length - KEEP);
    this.props = next;
    return changed;
  }

  event(name: string, nativeEvent: Record<string, unknown>): void {
    this.events.push({ name, nativeEvent, at: Date.now() });
    if (this.events.length > KEEP) this.events.splice(0, this.events.length - KEEP);
  }

  /** The values a property was given, oldest first. */
  history(name: string): unknown[] {
    return this.changes.filter((c) => c.name === name).map((c) => c.value);
  }

  eventsNamed(name: string): Array<Record<string, unknown>> {
    return this.events.filter((e) => e.name === name).map((e) => e.nativeEvent);
  }
}

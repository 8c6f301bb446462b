import { located, type LatLng } from './geo';

/** What the map takes of a marker record. */
export interface MapMarker {
  markerId: string;
  latitude: number;
  longitude: number;
  title?: string;
  ico?: string;
  angle?: number;
  status?: number;
  [field: string]: unknown;
}

export interface BookEntry {
  marker: MapMarker;
  at: LatLng | null;
}

const sameDrawing = (a: MapMarker, b: MapMarker): boolean =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.angle === b.angle &&
  a.status === b.status &&
  a.ico === b.ico &&
  a.title === b.title;

/**
 * The markers a map holds, by id: each list it is handed updates the markers it
 * names and keeps the others.
 */
export class MarkerBook {
  readonly byId = new Map<string, BookEntry>();

  /** The ids that are new, and those whose drawing changed. */
  upsert(list: readonly MapMarker[]): { added: string[]; changed: string[] } {
    const added: string[] = [];
    const changed: string[] = [];
    // a burst of pushes comes through here: plain loops
    for (let i = 0; i < list.length; i += 1) {
      const marker = list[i];
      if (!marker || marker.markerId === undefined || marker.markerId === null) continue;
      const id = typeof marker.markerId === 'string' ? marker.markerId : String(marker.markerId);
      const old = this.byId.get(id);
      if (old && sameDrawing(old.marker, marker)) {
        old.marker = marker;
        continue;
      }
      const at = located(marker.latitude, marker.longitude);
      if (old) {
        old.marker = marker;
        old.at = at;
        changed.push(id);
      } else {
        this.byId.set(id, { marker, at });
        added.push(id);
      }
    }
    return { added, changed };
  }

  remove(id: string): boolean {
    return this.byId.delete(id);
  }

  get(id: string): BookEntry | undefined {
    return this.byId.get(id);
  }

  get size(): number {
    return this.byId.size;
  }
}

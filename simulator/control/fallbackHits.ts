/** One catalogue call that no feature serves, answered with the empty success. */
export interface FallbackHit {
  method: string;
  /** The catalogue's path template, e.g. "/vorn/app/monitor/{monitorId}/attached". */
  path: string;
  count: number;
}

/** Counts the calls the catalogue's empty success answers, so tests can see none a screen reads. */
export class FallbackHits {
  private readonly hits = new Map<string, FallbackHit>();

  add(method: string, path: string): void {
    const key = `${method} ${path}`;
    const hit = this.hits.get(key);
    if (hit) hit.count += 1;
    else this.hits.set(key, { method, path, count: 1 });
  }

  list(): FallbackHit[] {
    return [...this.hits.values()].map((hit) => ({ ...hit }));
  }

  clear(): void {
    this.hits.clear();
  }
}

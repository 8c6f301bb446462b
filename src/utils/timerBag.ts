type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers of one screen: each ends when it fires or when the bag is
 * emptied, so nothing a screen started runs after it is gone.
 */
export class TimerBag {
  private readonly timeouts = new Set<Timer>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private closed = false;

  after(ms: number, fn: () => void): Timer | null {
    if (this.closed) return null;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      fn();
    }, ms);
    this.timeouts.add(timer);
    return timer;
  }

  every(ms: number, fn: () => void): ReturnType<typeof setInterval> | null {
    if (this.closed) return null;
    const timer = setInterval(fn, ms);
    this.intervals.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null): void {
    if (timer === null) return;
    clearTimeout(timer as Timer);
    clearInterval(timer as ReturnType<typeof setInterval>);
    this.timeouts.delete(timer as Timer);
    this.intervals.delete(timer as ReturnType<typeof setInterval>);
  }

  /** Ends every timer; later requests start none. */
  close(): void {
    this.closed = true;
    for (const t of this.timeouts) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timeouts.clear();
    this.intervals.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

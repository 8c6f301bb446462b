// A photo of a video view: the view is told to capture for a moment, and its
// native part reports the outcome; no report in time counts as a failure.
export const CAPTURE_PULSE_MS = 500;
export const CAPTURE_WAIT_MS = 2000;

export class PhotoCapture {
  private pulse: ReturnType<typeof setTimeout> | null = null;
  private wait: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly setCapturing: (on: boolean) => void,
    private readonly finished: (ok: boolean) => void,
  ) {}

  get running(): boolean {
    return this.wait !== null;
  }

  start(): void {
    if (this.running) return;
    this.setCapturing(true);
    this.pulse = setTimeout(() => {
      this.pulse = null;
      this.setCapturing(false);
    }, CAPTURE_PULSE_MS);
    this.wait = setTimeout(() => this.finish(false), CAPTURE_WAIT_MS);
  }

  /** The view's outcome; only the first after a start counts. */
  result(ok: boolean): void {
    if (this.running) this.finish(ok);
  }

  private finish(ok: boolean): void {
    if (this.wait) clearTimeout(this.wait);
    this.wait = null;
    this.finished(ok);
  }

  cancel(): void {
    if (this.pulse) clearTimeout(this.pulse);
    if (this.wait) clearTimeout(this.wait);
    this.pulse = null;
    this.wait = null;
  }
}

export const DOUBLE_TAP_MS = 500;

/**
 * Takes the height of the tool area once its layout has stopped moving: a
 * report matched by the next one 300 ms later is the height.
 */
export class HeightSettler {
  private reference: number | null = null;
  private newest = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly onSettled: (height: number) => void,
    private readonly delayMs = 300,
  ) {}

  report(height: number): void {
    this.newest = height;
    if (this.reference === null) this.reference = height;
    this.timers.push(setTimeout(() => this.check(), this.delayMs));
  }

  private check(): void {
    if (this.newest === this.reference) {
      this.onSettled(this.newest);
      this.dispose();
      this.reference = null;
    } else {
      this.reference = this.newest;
    }
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

// What a browser bench hands the runner, and the closing table of them all.

export interface BrowserFigure {
  /** What was measured, in a few words. */
  title: string;
  /** The figure and the floor it is judged against, with their unit. */
  value: number;
  floor: number;
  unit: string;
  /** What the floor is. */
  floorText: string;
  /** value / floor must stay at most (or, when `atLeast`, at least) this. */
  goal: number;
  atLeast?: boolean;
}

export interface BrowserBench {
  name: string;
  run(): Promise<BrowserFigure[]>;
}

export const ratioOf = (f: BrowserFigure): number => (f.floor > 0 ? f.value / f.floor : NaN);

export const met = (f: BrowserFigure): boolean => {
  const r = ratioOf(f);
  return Number.isFinite(r) && (f.atLeast ? r >= f.goal : r <= f.goal);
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fixed = (n: number): string => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));

export function table(figures: BrowserFigure[]): string {
  const rows = figures.map((f) => [
    f.title,
    `${fixed(f.value)} ${f.unit}`,
    `${fixed(f.floor)} ${f.unit} (${f.floorText})`,
    `×${ratioOf(f).toFixed(2)}`,
    `${f.atLeast ? '≥' : '≤'} ×${f.goal}`,
    met(f) ? 'met' : 'NOT met',
  ]);
  const head = ['figure', 'value', 'floor', 'ratio', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), ...rows.map(line)].join('\n');
}

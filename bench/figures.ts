// Each bench records its figure here; the summary reporter prints them all at the end of the run.
import fs from 'node:fs';

export interface Figure {
  /** What was measured, in a few words. */
  title: string;
  /** The measured figure, with its unit, e.g. "12.3 ms per burst". */
  figure: string;
  /** What the figure is judged against, measured in the same run, e.g. "JSON.parse 41 ms". */
  floor?: string;
  /** The candidate against its baseline (how many times faster); NaN when there is none. */
  ratio: number;
  /** The goal this figure answers to, when one was set, and whether it was met. */
  goal?: { text: string; met: boolean };
}

export function recordFigure(figure: Figure): void {
  const file = process.env.BENCH_FIGURES;
  if (file) fs.appendFileSync(file, JSON.stringify(figure) + '\n');
}

// Prints every bench's figure and ratio in one table once the run is over; under
// the bench runner (bench/run.ts) the runner prints it after the browser benches.
const fs = require('node:fs');
const { printTable, readFigures } = require('./table.cjs');

class SummaryReporter {
  onRunComplete() {
    if (process.env.BENCH_RUNNER) return;
    const file = process.env.BENCH_FIGURES;
    const figures = readFigures(file);
    if (file) fs.rmSync(file, { force: true });
    printTable(figures);
  }
}

module.exports = SummaryReporter;

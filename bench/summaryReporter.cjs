// Prints every bench's figure and ratio in one table once the run is over.
const fs = require('node:fs');
const { printTable, readFigures } = require('./table.cjs');

class SummaryReporter {
  onRunComplete() {
    const file = process.env.BENCH_FIGURES;
    const figures = readFigures(file);
    if (file) fs.rmSync(file, { force: true });
    printTable(figures);
  }
}

module.exports = SummaryReporter;

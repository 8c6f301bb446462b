// Prints every bench's figure and ratio in one table once the run is over.
const fs = require('node:fs');

class SummaryReporter {
  onRunComplete() {
    const file = process.env.BENCH_FIGURES;
    if (!file || !fs.existsSync(file)) return;
    const figures = fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
    fs.rmSync(file, { force: true });
    const lines = figures.map((f) => {
      const ratio = Number.isFinite(f.ratio) ? `×${f.ratio.toFixed(2)}` : '—';
      const goal = f.goal ? `  [${f.goal.met ? 'met' : 'NOT met'}: ${f.goal.text}]` : '';
      return `  ${f.title}\n      ${f.figure}, ratio ${ratio}${goal}`;
    });
    process.stdout.write(`\nBench figures (${figures.length})\n${lines.join('\n')}\n`);
  }
}

module.exports = SummaryReporter;

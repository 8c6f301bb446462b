// The closing table of a bench run: each figure, its floor, the ratio and the goal.
const fs = require('node:fs');

function readFigures(file) {
  if (!file || !fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

function printTable(figures, out = process.stdout) {
  const lines = figures.map((f) => {
    const ratio = Number.isFinite(f.ratio) ? `×${f.ratio.toFixed(2)}` : '—';
    const floor = f.floor ? `, floor ${f.floor}` : '';
    const goal = f.goal ? `  [${f.goal.met ? 'met' : 'NOT met'}: ${f.goal.text}]` : '';
    return `  ${f.title}\n      ${f.figure}${floor}, ratio ${ratio}${goal}`;
  });
  out.write(`\nBench figures (${figures.length})\n${lines.join('\n')}\n`);
}

module.exports = { readFigures, printTable };

// One file per run collects the figures of every bench (they run in their own sandboxes).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async () => {
  const file = path.join(os.tmpdir(), `bench-figures-${process.pid}-${Date.now()}.jsonl`);
  fs.writeFileSync(file, '');
  process.env.BENCH_FIGURES = file;
};

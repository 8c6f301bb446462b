// Fails when any module of the repository imports itself through others, type imports
// included (eslint's import/no-cycle skips those): `node --import tsx scripts/importCycles/main.ts`.
import path from 'node:path';
import { importCircles } from './cycles';
import { compilerOptions, importGraph } from './graph';

const CHECKED_DIRS = ['src', 'simulator', 'bench', 'e2e', 'scripts', 'web'];

const root = path.resolve(__dirname, '../..');
const graph = importGraph(root, CHECKED_DIRS, compilerOptions(root));
const circles = importCircles(graph);
for (const circle of circles) {
  console.error(`import circle: ${circle.map((f) => path.relative(root, f)).join(' → ')}`);
}
if (circles.length) process.exitCode = 1;
else console.log(`no import circle in ${graph.size} modules`);

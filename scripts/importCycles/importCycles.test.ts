/*
 * Checks the import graph and the circle search together on small source trees written to disk.
 * Each row of the table gives file texts and the circles expected from them. A helper writes the
 * files into a fresh temporary folder, builds the graph, and turns each circle into one line of
 * relative paths.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importCircles } from './cycles';
import { compilerOptions, importGraph } from './graph';

/**
 * The cases resolve imports under the repository's own compiler options, so a change to those can
 * change the results here.
 */
const options = compilerOptions(path.resolve(__dirname, '../..'));

function circlesIn(files: Record<string, string>): string[] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    // The temporary folder can sit behind a symbolic link, while the resolver reports real paths.
    // Without the real root, the imports would seem to lie outside it and no circle would be
    // found.
    const graph = importGraph(fs.realpathSync(root), ['src', 'e2e'], options);
    return importCircles(graph).map((c) =>
      c.map((f) => path.relative(fs.realpathSync(root), f)).join(' > '),
    );
  } finally {
    // Runs after a failure too, so no folder is left behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// A circle starts at the path that sorts first, which is why the second case begins with src/pages
// rather than src/store.
test.each([
  [
    'a type-only import closing the circle',
    {
      'src/a.ts': `import type { B } from './b';\nexport const a = (b: B) => b;`,
      'src/b.ts': `import { a } from './a';\nexport type B = typeof a;`,
    },
    ['src/a.ts > src/b.ts > src/a.ts'],
  ],
  [
    'a circle through a re-export, require and import() across folders',
    {
      'src/store/index.ts': `export * from './slice';`,
      'src/store/slice.ts': `const screen = require('../pages/Screen');\nexport default screen;`,
      'src/pages/Screen.tsx': `export const load = () => import('../store');`,
    },
    ['src/pages/Screen.tsx > src/store/index.ts > src/store/slice.ts > src/pages/Screen.tsx'],
  ],
  [
    'a module importing itself',
    { 'e2e/self.ts': `export type { X } from './self';` },
    ['e2e/self.ts > e2e/self.ts'],
  ],
  [
    'two modules sharing a third, and a library import',
    {
      'src/a.ts': `import { c } from './c';\nimport { Map } from 'immutable';\nexport const a = [c, Map];`,
      'src/b.ts': `import type { C } from './c';\nexport const b: C | null = null;`,
      'src/c.ts': `export type C = number;\nexport const c: C = 1;`,
    },
    [],
  ],
])('%s', (_name, files, expected) => {
  expect(circlesIn(files)).toEqual(expected);
});

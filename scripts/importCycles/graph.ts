// Which of the repository's own modules each module imports, as the TypeScript compiler
// resolves them: `import type`, re-exports, `require` and `import()` included.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Absolute module paths mapped to sorted target paths without duplicates. A module that imports
 * nothing has an empty list. A target outside the scanned folders can be listed without being a
 * key, so a lookup may find nothing.
 */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(ts|tsx|mts|cts)$/;
const SKIPPED = new Set(['node_modules', 'dist', 'dist-e2e', 'coverage', 'artifacts']);

/**
 * Adds to the list it is given and returns that same list, so the recursive calls can ignore the
 * result.
 */
function sourceFiles(dir: string, into: string[]): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name) && !entry.name.startsWith('.')) sourceFiles(full, into);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.push(full);
    }
  }
  return into;
}

/** The compiler options of the repository's tsconfig.json. */
export function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  // The reader hands back a syntax error instead of throwing it, so it is raised here.
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root, undefined, configPath).options;
}

/** Every module under `dirs` (relative to `root`) with the repository modules it imports. */
export function importGraph(
  root: string,
  dirs: readonly string[],
  options: ts.CompilerOptions,
): ImportGraph {
  const files = dirs
    .map((d) => path.join(root, d))
    .filter((d) => fs.existsSync(d))
    .flatMap((d) => sourceFiles(d, []));
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    // Scans the text for imports without type checking; the last argument adds `require` calls.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      // The separator keeps a sibling such as /repo-old from matching the root /repo. The root
      // must be an absolute real path, or this prefix test drops the repository's own modules.
      if (target.startsWith(root + path.sep) && !target.endsWith('.d.ts')) targets.add(target);
    }
    graph.set(path.resolve(file), [...targets].sort());
  }
  return graph;
}

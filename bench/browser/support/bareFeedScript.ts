// The bare feed's page script, bundled for the page from the app's own transport packages.
import path from 'node:path';
import { build } from 'esbuild';

let script: Promise<string> | null = null;

export function bareFeedScript(): Promise<string> {
  script ??= build({
    entryPoints: [path.join(__dirname, 'bareFeed.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // sockjs-client reads `global`, as in the app's build
    define: { global: 'globalThis' },
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return script;
}

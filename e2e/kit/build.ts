// Builds the chart kit's test page with the app's own Vite settings; the page
// has its own entry, so nothing of it enters the app bundle.
import path from 'node:path';
import { build, loadConfigFromFile, mergeConfig } from 'vite';

export const KIT_OUT = path.resolve(__dirname, '../artifacts/kit');

export async function buildKit(): Promise<string> {
  const repo = path.resolve(__dirname, '../..');
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(repo, 'vite.config.mts'),
  );
  await build(
    mergeConfig(loaded?.config ?? {}, {
      configFile: false,
      root: __dirname,
      logLevel: 'warn',
      build: { outDir: KIT_OUT, emptyOutDir: true },
    }),
  );
  return KIT_OUT;
}

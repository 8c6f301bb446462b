// Builds the chart kit's test page with the app's own Vite settings; the page
// has its own entry, so nothing of it enters the app bundle.
import fs from 'node:fs';
import path from 'node:path';
import { build, loadConfigFromFile, mergeConfig, type InlineConfig, type Plugin } from 'vite';

export const KIT_OUT = path.resolve(__dirname, '../artifacts/kit');

const repo = path.resolve(__dirname, '../..');

/** The page takes the phone frame's style from the app's own page. */
function phoneFrame(): Plugin {
  const app = fs.readFileSync(path.join(repo, 'index.html'), 'utf8');
  const style = /<style>[\s\S]*?<\/style>/.exec(app)?.[0] ?? '';
  return {
    name: 'phone-frame',
    transformIndexHtml: (html) => html.replace("<!-- the app's phone frame -->", style),
  };
}

/** A build with the app's own Vite settings, these settings laid over them. */
export async function buildWithAppConfig(overrides: InlineConfig): Promise<void> {
  const loaded = await loadConfigFromFile(
    // the browser tests' build, with the page's test hooks
    { command: 'build', mode: 'e2e' },
    path.join(repo, 'vite.config.mts'),
  );
  await build(
    mergeConfig(loaded?.config ?? {}, { configFile: false, logLevel: 'warn', ...overrides }),
  );
}

export async function buildKit(): Promise<string> {
  await buildWithAppConfig({
    root: __dirname,
    plugins: [phoneFrame()],
    build: { outDir: KIT_OUT, emptyOutDir: true },
  });
  return KIT_OUT;
}

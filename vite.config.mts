import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import path from 'node:path';

const webFirst = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Some React Native libraries ship JSX in plain .js files.
function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (
        !/node_modules\/(@ptomasroos\/)?(react-native-root-toast|react-native-root-siblings|react-native-.*)\/.*\.js$/.test(
          id,
        )
      ) {
        return null;
      }
      if (!/<[A-Za-z]/.test(code)) return null;
      return transformWithOxc(code, id, { lang: 'jsx' });
    },
  };
}

// `--mode e2e` is the browser tests' build: only it carries the page's test hooks,
// and it goes to its own folder, so the page `npm start` and `npm run dev` serve has none.
const E2E_MODE = 'e2e';

export default defineConfig(({ mode }) => ({
  root: path.resolve(import.meta.dirname),
  plugins: [jsxInJs()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __TEST_HOOKS__: JSON.stringify(mode === E2E_MODE),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  resolve: {
    extensions: webFirst,
    alias: [
      {
        find: /^react-native$/,
        replacement: path.resolve(import.meta.dirname, 'web/reactNativeShim.ts'),
      },
      {
        find: /^@react-native-community\/netinfo$/,
        replacement: path.resolve(import.meta.dirname, 'web/netInfo.ts'),
      },
    ],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webFirst },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: mode === E2E_MODE ? 'dist-e2e' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
}));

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

export default defineConfig({
  root: path.resolve(import.meta.dirname),
  plugins: [jsxInJs()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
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
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});

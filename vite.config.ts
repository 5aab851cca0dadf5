import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.mjs';
import { ionicReactTreeShaking, splitPackagesPlugin } from './scripts/splitPackagesPlugin.mjs';

/**
 * The app page's description, in Chinese as the page's own language is, from the translations the app
 * speaks with, so there is one text to keep; once the app runs it follows the chosen language.
 */
function pageDescription(): Plugin {
  return {
    name: 'tavro-page-description',
    transformIndexHtml: {
      order: 'pre',
      handler(_html, { filename }) {
        if (!filename.endsWith('index.html')) return;
        const zh = JSON.parse(
          readFileSync(new URL('./src/assets/translations/zh.json', import.meta.url), 'utf8'),
        ) as Record<string, string>;
        return [
          { tag: 'meta', attrs: { name: 'description', content: zh.app_description }, injectTo: 'head' },
        ];
      },
    },
  };
}

// The chunk of the page's entry (input `index` below).
const ENTRY_CHUNK = /(^|\/)index-[\w-]+\.js$/;

// Two builds: the one `npm start` serves (mode "production"), and the test build (`--mode test`) that
// adds the debug screens and the benchmark pages. The test build goes to a folder of its own, so what
// a person is served never holds a file of it.
export default defineConfig(({ mode }) => ({
  plugins: [
    splitPackagesPlugin(),
    ionicReactTreeShaking(),
    react(),
    pageDescription(),
    serviceWorkerPlugin(),
  ],
  // A JSON file (the translations above all) becomes one JSON.parse of its text: read faster than an
  // object literal, and without a named export beside the default for every key, which the
  // translations' chunks would carry every text of twice over.
  json: { stringify: true, namedExports: false },
  // The SQLite engine ships its own wasm and worker files; pre-bundling would break their URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    chunkSizeWarningLimit: 4096,
    // Only the page's entry preloads what it imports (the framework, then the app, which it evaluates
    // in turn); a chunk fetched later does not. Each preload is a <link> put in the head, and the dozens
    // a tab's chunk names (its whole import graph) made one long task at a slow phone's speed, while the
    // browser fetches those imports as it meets them anyway. The stylesheets a chunk needs are still put
    // in place before its code runs.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'html' || ENTRY_CHUNK.test(hostId) ? deps : [],
    },
    // Pictures and animations stay files of their own, fetched when a screen shows them, instead of
    // Base64 text inside the script every start loads.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]assets[\\/]/.test(file) ? false : undefined),
    rollupOptions: {
      // Two entry points: the app, and the single event a notification opens; the test build adds
      // the raw start page of the start-up benchmark.
      input: {
        index: 'index.html',
        eventViewer: 'event-viewer.html',
        ...(mode === 'test' ? { rawStartup: 'bench/rawStartup.html' } : {}),
      },
      treeshake: {
        // Ionic's component modules only define their elements when asked to; marked free of side
        // effects, the components the app never names are left out of the build.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
          { test: /ionicons[\\/](components|icons)[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
}));

// The bare pages the benchmark compares the app with (the calendar's, and one per area where a
// scenario needs it). They build on their own into dist-bench/, apart from the app's builds.

import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: projectRoot,
  publicDir: false,
  base: './',
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    // The page borrows the app's record and colour code, which asks which build it is in.
    __TEST_BUILD__: 'false',
  },
  build: {
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      // The app's own tree-shaking of Ionic's component modules (see the app's vite.config.ts),
      // so that the bare Ionic page is built the way the app is.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id) },
      // Every floor page of bench/: the calendar's and each area's.
      input: readdirSync(fileURLToPath(new URL('.', import.meta.url)))
        .filter((name) => name.endsWith('.html'))
        .map((name) => fileURLToPath(new URL(`./${name}`, import.meta.url))),
    },
  },
});

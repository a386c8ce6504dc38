// The bare pages the benchmark compares the app with (the calendar's, and one per area where a
// scenario needs it). They build on their own into dist-bench/, apart from the app's builds.

import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type InlineConfig, type Plugin } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const benchDir = fileURLToPath(new URL('.', import.meta.url));
/** The bare Ionic page of the first load: its initial JavaScript is measured, so it is built alone. */
const alone = 'ionic_floor.html';

function floorConfig(pages: readonly string[], emptyOutDir: boolean, plugins: Plugin[]): InlineConfig {
  return {
    configFile: false,
    root: benchDir,
    envDir: projectRoot,
    publicDir: false,
    base: './',
    plugins: [react(), ...plugins],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      // The page borrows the app's record and colour code, which asks which build it is in.
      __TEST_BUILD__: 'false',
    },
    build: {
      outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
      emptyOutDir,
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        // The app's own tree-shaking of Ionic's component modules (see the app's vite.config.ts),
        // so that the bare Ionic page is built the way the app is.
        treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id) },
        input: pages.map((name) => fileURLToPath(new URL(`./${name}`, import.meta.url))),
      },
    },
  };
}

/** Builds the bare Ionic page on its own once the other floors are written. */
const buildAlone: Plugin = {
  name: 'ionic-floor-alone',
  apply: 'build',
  async closeBundle() {
    await build({ ...floorConfig([alone], false, []), logLevel: 'warn' });
  },
};

// Every other floor page of bench/ (the calendar's and each area's) in one build; they may share
// chunks, as their rows measure taps, not bytes.
export default defineConfig(
  floorConfig(
    readdirSync(benchDir).filter((name) => name.endsWith('.html') && name !== alone),
    true,
    [buildAlone],
  ),
);

/// <reference types="vitest/config" />

import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { cspPlugin } from './scripts/csp.mjs';
import { ionicReactModules } from './scripts/ionic_react_modules.ts';
import { ioniconModules } from './scripts/ionicon_modules.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's component modules register custom elements on import. Marking them free of side
// effects lets the bundler drop the ones the app never renders; the browser tests prove it.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), cspPlugin(), ioniconModules(), ionicReactModules()],
  base: './',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version),
    // The test build carries doubles of device facilities (push, clock hooks); the
    // production build never does.
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2022',
    sourcemap: false,
    // The entry chunk is about 770 kB (225 kB gzip): React, Ionic's core with the components the
    // splash and the sign-in draw (and the few the toolkit's React module keeps), the HTTP client
    // and the shell. The warning is kept for a chunk that grows well past that.
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'testing/**/*.test.ts',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: false,
    // Page tests draw whole toolkit pages; on a loaded machine that takes seconds, not a hang.
    testTimeout: 20_000,
    restoreMocks: true,
  },
}));

// Types, lint, the layer check, unit tests, then the browser tests against a stand-in server on a free port.
import { ensureDependencies, findChromium, run } from './lib.mjs';

ensureDependencies();
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

console.log('▶ types');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['tsc', '--noEmit', '-p', 'devserver/tsconfig.json']);
console.log('▶ lint');
run('npx', ['biome', 'check', '.']);
console.log('▶ layers');
run('node', ['scripts/check_layers.mjs']);
console.log('▶ unit tests');
run('npx', ['vitest', 'run'], { env: { TZ: 'America/Costa_Rica' } });
console.log('▶ test build');
run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
console.log('▶ browser tests');
run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });

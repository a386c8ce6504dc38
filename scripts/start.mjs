// Builds the app and serves it with the stand-in server on a free local port.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const port = process.env.PORT ?? '0';
run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--app', 'dist']);

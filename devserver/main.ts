// Starts the development server:
//   tsx devserver/main.ts --port 0 --app dist [--test-control] [--log] [--today YYYY-MM-DD]
// Port 0 takes a free port. Prints the address and the demo sign-in.

import { isYmd } from './dates';
import { DEMO_PASSWORD, LOGINS } from './fixture';
import { createServer } from './server';

interface Args {
  port: number;
  appDir?: string;
  testControl: boolean;
  logger: boolean;
  today?: string;
}

function usage(problem: string): never {
  process.stderr.write(
    `${problem}\nusage: tsx devserver/main.ts [--port N] [--app DIR] [--test-control] [--log] [--today YYYY-MM-DD]\n`,
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: 0, testControl: false, logger: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      const value = argv[++i];
      if (value === undefined || !/^\d{1,5}$/.test(value) || Number(value) > 65535)
        usage('--port needs 0 to 65535');
      args.port = Number(value);
    } else if (arg === '--app') {
      const value = argv[++i];
      if (!value) usage('--app needs a directory');
      args.appDir = value;
    } else if (arg === '--test-control') {
      args.testControl = true;
    } else if (arg === '--log') {
      args.logger = true;
    } else if (arg === '--today') {
      const value = argv[++i];
      if (!value || !isYmd(value)) usage('--today needs a date YYYY-MM-DD');
      args.today = value;
    } else {
      usage(`unknown argument: ${arg}`);
    }
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const server = await createServer({
    appDir: args.appDir,
    testControl: args.testControl,
    logger: args.logger,
    today: args.today,
  });
  const { url } = await server.listen(args.port);
  const lines = [
    `Norva devserver listening on ${url}`,
    `  app:          ${args.appDir ? args.appDir : '(none)'}`,
    `  environment:  ${url}/.env`,
    `  test control: ${args.testControl ? `${url}/__control` : 'off'}`,
    `  demo login:   ${LOGINS.demo} / ${DEMO_PASSWORD}`,
    `  demo day:     ${server.today()} (this machine's day; the demo data is around it)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `devserver failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});

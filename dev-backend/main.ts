/**
 * Command line: npx tsx dev-backend/main.ts [--port 8787] [--host 127.0.0.1] [--auto-advance 20] [--quiet]
 * --auto-advance moves every open order one status on every N seconds (for a hands-off demo).
 */
import { demoAccount } from './seed';
import { DEFAULT_PORT, startBackend } from './server';

type Args = { port: number; host: string; autoAdvanceSeconds: number; quiet: boolean };

/**
 * Exits with status 2 for wrong usage, while a failed start ends with 1. The never return type
 * lets callers treat the value as valid after the check.
 */
function fail(message: string): never {
  console.error(`dev-backend: ${message}`);
  console.error('usage: tsx dev-backend/main.ts [--port 8787] [--host 127.0.0.1] [--auto-advance <seconds>] [--quiet]');
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: DEFAULT_PORT, host: '127.0.0.1', autoAdvanceSeconds: 0, quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    // Takes the next argument and moves the loop past it, so the value is not read as a flag. Call
    // it once per flag.
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined) fail(`${flag} needs a value`);
      i += 1;
      return next;
    };
    switch (flag) {
      case '--port': {
        const port = Number(value());
        // 0 is allowed: by convention it asks the system for any free port.
        if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be a number from 0 to 65535');
        args.port = port;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--auto-advance': {
        const seconds = Number(value());
        if (!Number.isFinite(seconds) || seconds < 0) fail('--auto-advance must be a number of seconds');
        args.autoAdvanceSeconds = seconds;
        break;
      }
      case '--quiet':
        args.quiet = true;
        break;
      default:
        fail(`unknown option ${flag ?? ''}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Seconds become whole milliseconds: 20 gives 20000, 0.5 gives 500. Without the flag the value
  // is 0.
  const backend = await startBackend({
    port: args.port,
    host: args.host,
    quiet: args.quiet,
    autoAdvanceMs: Math.round(args.autoAdvanceSeconds * 1000),
  });
  console.log(`dev-backend listening on ${backend.url}`);
  console.log(`demo account: ${demoAccount.email} or ${demoAccount.phone}, password ${demoAccount.password}`);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so the backend is closed only once.
    if (stopping) return;
    stopping = true;
    console.log(`dev-backend: ${signal}, stopping`);
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // Anything can be thrown, even null, so the code is read with care.
  const code = (error as { code?: unknown } | null)?.code;
  console.error(code === 'EADDRINUSE' ? 'dev-backend: the port is already in use' : 'dev-backend failed to start:', error);
  process.exit(1);
});

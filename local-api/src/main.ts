// Command line entry: npm run local-api -- --port 8787
import { startLocalApi } from './server';

function portFromArgs(args: string[]): number {
  const i = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (i === -1) return 8787;
  // `--port=9000` takes the part after the equals sign, `--port 9000` the next argument. A flag at
  // the very end leaves text undefined.
  const text = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const port = Number(text);
  // The digit test refuses texts that Number would accept, such as `1e3` or `-1`.
  if (!/^\d+$/.test(text ?? '') || port > 65535) {
    console.error(`local-api: --port needs a number from 0 to 65535, got ${text ?? 'nothing'}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const api = await startLocalApi({ port: portFromArgs(process.argv.slice(2)) });
  console.log(`local-api listening on ${api.origin}`);
  let closing = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close() is called once and its outcome
    // decides the exit code.
    if (closing) return;
    closing = true;
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local-api failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

// Starts the stub game server: `tsx stub-server/main.ts [--port 8787] [--host 127.0.0.1] [--fast] [--log]`.
import { buildServer } from './app';

/**
 * Reads the command-line switches, then builds and binds the server, ending with status 2 for a
 * bad port and 1 for a failed start.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? 8787);
const host = option('host') ?? '127.0.0.1';
// Port 0 passes, and the operating system then picks a free port; text such as "abc" becomes NaN
// and is refused here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${option('port')}`);
  process.exit(2);
}

const app = buildServer({ fast: process.argv.includes('--fast'), log: process.argv.includes('--log') });

try {
  const address = await app.listen({ port, host });
  console.log(`Stub game server listening on ${address} (API under ${address}/service/homolog/api/ and /service/prod/api/)`);
} catch (e) {
  console.error(e);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

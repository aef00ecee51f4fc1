// Runs the development backend for the browser tests: free loopback ports, a fresh in-memory
// database, the exported web build. Prints one machine-readable line once it listens.
import path from 'node:path';

import { startServer } from '../server/src/app';

async function main() {
  const server = await startServer({
    host: '127.0.0.1',
    httpPort: 0,
    socketPort: 0,
    dataDir: ':memory:',
    webDir: path.resolve(__dirname, '..', 'dist', 'web'),
    devMode: true,
    simulatorPeriodMs: 0,
  });
  console.log(
    'E2E_READY ' +
      JSON.stringify({ httpUrl: server.httpUrl, apiUrl: server.apiUrl, socketUrl: server.socketUrl }),
  );
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

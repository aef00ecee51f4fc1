import path from 'node:path';

import { startServer } from '../server/src/app';

export type Backend = Awaited<ReturnType<typeof startServer>>;

/**
 * A backend of the test's own, so that it can be stopped and started again on the same ports
 * (`ports` of the one before); `dataDir` keeps its records across the restart.
 */
export function ownBackend(
  ports: { httpPort: number; socketPort: number } = { httpPort: 0, socketPort: 0 },
  dataDir = ':memory:',
) {
  return startServer({
    host: '127.0.0.1',
    ...ports,
    dataDir,
    webDir: path.resolve(__dirname, '..', 'dist', 'web'),
    devMode: true,
    simulatorPeriodMs: 0,
  });
}

/** The ports a running backend listens on, to start the next one on. */
export const portsOf = (backend: Backend) => ({
  httpPort: Number(new URL(backend.httpUrl).port),
  socketPort: Number(new URL(backend.socketUrl).port),
});

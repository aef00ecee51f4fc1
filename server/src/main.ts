// The development backend from the command line; settings come from TAMIRO_* variables.
import { startServer } from './app';
import { optionsFromEnv } from './config';
import { DEMO_CLIENT } from './seedData';

async function main() {
  const server = await startServer(optionsFromEnv(process.env));
  const { options } = server;
  const lines = [
    `Tamiro development backend`,
    `  App:       ${server.httpUrl}/${options.webDir ? '' : '  (no web build found; run `npm run build:web`)'}`,
    `  API:       ${server.apiUrl}`,
    `  Sockets:   ${server.socketUrl}`,
  ];
  // The operator address and the demo login are printed only in dev mode.
  if (options.devMode) {
    lines.push(
      `  Operator:  ${server.httpUrl}/dev`,
      `  Demo login: ${DEMO_CLIENT.email} (or phone ${DEMO_CLIENT.phone}) / ${DEMO_CLIENT.password}`,
    );
  }
  lines.push(
    `  Data:      ${options.dataDir}`,
    `  Simulator: ${options.simulatorPeriodMs > 0 ? `every ${options.simulatorPeriodMs} ms` : 'off (use the operator page)'}`,
    'Press Ctrl-C to stop.',
  );
  console.log(lines.join('\n'));

  // Shared by the three signal handlers, so a second Ctrl-C or a SIGTERM after SIGINT does not
  // start another close.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    // a stuck connection must not keep the process alive for ever
    setTimeout(() => process.exit(1), 5000).unref();
    // Exit code 0 means the close finished; a failed close, or the timer above firing first, gives
    // 1.
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // Once a handler is registered, Node no longer ends the process on that signal by itself, so
  // stop() has to call exit.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGHUP'));
}

// A failed start ends here with a short message and a non-zero code for the calling shell.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

import { buildApp } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';

let config: Config;
try {
  config = loadConfig();
} catch (err) {
  if (err instanceof ConfigError) {
    console.error(`configuration error: ${err.message}`);
    process.exit(1);
  }
  throw err;
}

let app: Awaited<ReturnType<typeof buildApp>>;
try {
  app = await buildApp(config);
} catch (err) {
  console.error(`could not open the database: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  // Requests in flight may finish within the grace period; then the connections still open (a stalled
  // upload, say) are closed, and the shutdown is still an orderly one.
  const grace = setTimeout(() => {
    app.log.warn('grace period over, closing the remaining connections');
    app.server.closeAllConnections();
  }, config.shutdownGraceMs);
  grace.unref();
  const stuck = setTimeout(() => {
    app.log.error('shutdown is stuck, exiting');
    process.exit(1);
  }, config.shutdownGraceMs + 10_000);
  stuck.unref();
  try {
    await app.close();
    process.exit(0);
  } catch (err) {
    app.log.error({ err }, 'error while shutting down');
    process.exit(1);
  }
}
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGINT', () => void shutdown('SIGINT'));

try {
  await app.listen({ port: config.port, host: config.host });
  // PORT=0 takes any free port; the line below names the one taken.
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  app.log.info(
    {
      database: config.databaseUrl ? 'postgres' : config.databasePath,
      mail: app.services.mailer.kind,
      corsOrigins: config.corsOrigins,
    },
    `Sarvo backend ready at http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}/api`,
  );
} catch (err) {
  app.log.error({ err }, 'could not start');
  await app.close().catch(() => {});
  process.exit(1);
}

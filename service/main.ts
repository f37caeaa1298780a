import { readFileSync } from 'node:fs';

import { SAMPLE_APPLICATION_ID, startRatesService, type Endpoint } from './server';

/**
 * Runs the stand-in rates service until Ctrl-C. Settings come from the environment:
 * SERVICE_PORT (default 4010), SERVICE_HOST (127.0.0.1), SERVICE_APPLICATION_ID,
 * SERVICE_TLS_CERT and SERVICE_TLS_KEY (paths; both for https), SERVICE_DELAY_MS,
 * SERVICE_REFUSE ("rates", "currencies" or both, comma-separated).
 */
async function main() {
  const env = process.env;
  const tls =
    env.SERVICE_TLS_CERT && env.SERVICE_TLS_KEY
      ? { cert: readFileSync(env.SERVICE_TLS_CERT), key: readFileSync(env.SERVICE_TLS_KEY) }
      : undefined;
  const service = await startRatesService({
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port: Number(env.SERVICE_PORT ?? 4010),
    applicationId: env.SERVICE_APPLICATION_ID ?? SAMPLE_APPLICATION_ID,
    delayMs: Number(env.SERVICE_DELAY_MS ?? 0),
    refuse: (env.SERVICE_REFUSE ?? '').split(',').filter(Boolean) as Endpoint[],
    tls,
  });
  console.log(`Stand-in rates service at ${service.address}`);
  if (!env.SERVICE_APPLICATION_ID) {
    console.log(`It accepts the sample application identifier ${SAMPLE_APPLICATION_ID}.`);
  }
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The stand-in rates service could not start: ${(error as Error).message}`);
  process.exit(1);
});

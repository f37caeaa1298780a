import { readFileSync } from 'node:fs';

import type { Endpoint, RatesServiceOptions } from './server';

/** The stand-in's default port, unless SERVICE_PORT moves it. */
export const DEFAULT_SERVICE_PORT = 4010;

/**
 * The stand-in's switches from the environment, the same for every command that starts it:
 * SERVICE_PORT, SERVICE_HOST, SERVICE_APPLICATION_ID, SERVICE_DELAY_MS, SERVICE_REFUSE
 * ("rates", "currencies" or both, comma-separated), SERVICE_TLS_CERT with SERVICE_TLS_KEY.
 */
export function standInOptions(env: NodeJS.ProcessEnv = process.env): RatesServiceOptions {
  const tls =
    env.SERVICE_TLS_CERT && env.SERVICE_TLS_KEY
      ? { cert: readFileSync(env.SERVICE_TLS_CERT), key: readFileSync(env.SERVICE_TLS_KEY) }
      : undefined;
  return {
    host: env.SERVICE_HOST ?? '127.0.0.1',
    port: Number(env.SERVICE_PORT ?? DEFAULT_SERVICE_PORT),
    applicationId: env.SERVICE_APPLICATION_ID || undefined,
    delayMs: Number(env.SERVICE_DELAY_MS ?? 0),
    refuse: (env.SERVICE_REFUSE ?? '').split(',').filter(Boolean) as Endpoint[],
    tls,
  };
}

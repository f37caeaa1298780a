import { startRatesService, SAMPLE_APPLICATION_ID, type RatesService } from '../service/server';
import { ADDRESS_VARIABLE, IDENTIFIER_VARIABLE } from '../src/functions/settings';

/** The local stand-in's address, unless SERVICE_PORT moves it. */
export const STAND_IN_ADDRESS = `http://127.0.0.1:${process.env.SERVICE_PORT ?? 4010}`;

/**
 * The settings to build or run with: the user's own when both are set (the real service),
 * else the stand-in's. Exits with a clear message when only one is set.
 */
export function chosenSettings(): { env: NodeJS.ProcessEnv; usesStandIn: boolean } {
  const address = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
  const id = process.env.EXPO_PUBLIC_APPLICATION_ID;
  if (address && id) return { env: { ...process.env }, usesStandIn: false };
  if (address || id) {
    console.error(
      `Set both ${ADDRESS_VARIABLE} and ${IDENTIFIER_VARIABLE} to use a real rates service, ` +
        'or neither to use the local stand-in.',
    );
    process.exit(1);
  }
  return {
    env: {
      ...process.env,
      [ADDRESS_VARIABLE]: STAND_IN_ADDRESS,
      [IDENTIFIER_VARIABLE]: SAMPLE_APPLICATION_ID,
    },
    usesStandIn: true,
  };
}

/** Starts the stand-in where the settings point, or says why it could not. */
export async function startStandIn(): Promise<RatesService> {
  const port = Number(new URL(STAND_IN_ADDRESS).port);
  try {
    const service = await startRatesService({ port });
    console.log(`Stand-in rates service at ${service.address} (sample data).`);
    return service;
  } catch (error) {
    console.error(
      `The stand-in rates service could not listen on port ${port}: ${(error as Error).message}. ` +
        'Stop whatever uses it, or pick another with SERVICE_PORT.',
    );
    process.exit(1);
  }
}

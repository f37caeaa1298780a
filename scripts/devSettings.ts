import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { describeStandIn } from '../service/describe';
import { checkedStandInOptions } from '../service/options';
import { startRatesService, SAMPLE_APPLICATION_ID, type RatesService } from '../service/server';
import { ADDRESS_VARIABLE, IDENTIFIER_VARIABLE, settingsProblems } from '../src/functions/settings';

const root = join(import.meta.dirname, '..');

/** The local stand-in's address, on SERVICE_PORT or its default port, https with SERVICE_TLS_*. */
export function standInAddress(): string {
  const { port, tls } = checkedStandInOptions();
  return `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
}

/**
 * The settings to build or run with: the user's own when both are set (the real service),
 * else the stand-in's. Exits with a clear message when only one is set or one is malformed,
 * so that nothing is built that could not reach its service.
 */
export function chosenSettings(): { env: NodeJS.ProcessEnv; usesStandIn: boolean } {
  const address = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
  const id = process.env.EXPO_PUBLIC_APPLICATION_ID;
  if ((address && !id) || (!address && id)) {
    console.error(
      `Set both ${ADDRESS_VARIABLE} and ${IDENTIFIER_VARIABLE} to use a real rates service, ` +
        'or neither to use the local stand-in.',
    );
    process.exit(1);
  }
  const usesStandIn = !address;
  const env = usesStandIn
    ? {
        ...process.env,
        [ADDRESS_VARIABLE]: standInAddress(),
        [IDENTIFIER_VARIABLE]: checkedStandInOptions().applicationId ?? SAMPLE_APPLICATION_ID,
      }
    : { ...process.env };
  const problems = settingsProblems({
    serviceBaseAddress: env[ADDRESS_VARIABLE],
    applicationId: env[IDENTIFIER_VARIABLE],
  });
  if (problems.length > 0) {
    console.error(
      `Lunavera cannot be built with these settings: ${problems.join(' ')} ` +
        'See "Using the real rates service" in the README.',
    );
    process.exit(1);
  }
  return { env, usesStandIn };
}

/** Starts the stand-in with the environment's switches (on `port` if given), or exits saying why. */
export async function startStandIn(port?: number): Promise<RatesService> {
  const options = { ...checkedStandInOptions(), ...(port === undefined ? {} : { port }) };
  try {
    const service = await startRatesService(options);
    console.log(describeStandIn(service.address, options));
    return service;
  } catch (error) {
    console.error(
      `The stand-in rates service could not listen on port ${options.port}: ${(error as Error).message}. ` +
        'Stop whatever uses it, or pick another with SERVICE_PORT.',
    );
    process.exit(1);
  }
}

// Beside the build, not in it: what a web build was made for, so that the preview can start
// the stand-in on the port that the build asks.
function buildRecordPath(buildDir: string): string {
  return join(
    root,
    '.expo',
    'web-builds',
    `${resolve(buildDir).replace(/[^a-z0-9]+/gi, '_')}.json`,
  );
}

export type WebBuildRecord = { usesStandIn: boolean; servicePort?: number; isTls?: boolean };

export function recordWebBuild(buildDir: string, record: WebBuildRecord): void {
  const path = buildRecordPath(buildDir);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(record));
}

export function readWebBuild(buildDir: string): WebBuildRecord | null {
  const path = buildRecordPath(buildDir);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as WebBuildRecord) : null;
}

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { describeStandIn } from '../../service/describe';
import { checkedStandInOptions, standInOptions, SwitchError } from '../../service/options';
import { startRatesService, SAMPLE_APPLICATION_ID, type RatesService } from '../../service/server';
import {
  ADDRESS_VARIABLE,
  IDENTIFIER_VARIABLE,
  settingsProblems,
} from '../../src/functions/settings';

const root = join(import.meta.dirname, '..', '..');

/** The mode Expo's CLI runs in: `expo start` develops, `expo export` builds for production. */
export type Mode = 'development' | 'production';

/**
 * The environment as Expo's CLI will see it: `.env`, `.env.local`, `.env.<mode>` and
 * `.env.<mode>.local` read by Expo's own loader, under whatever the shell already sets.
 */
export function projectEnv(
  mode: Mode,
  {
    projectRoot = root,
    systemEnv = process.env,
  }: { projectRoot?: string; systemEnv?: NodeJS.ProcessEnv } = {},
): NodeJS.ProcessEnv {
  const { env: fromFiles } = parseProjectEnv(projectRoot, { mode, silent: true, systemEnv });
  return { ...fromFiles, ...systemEnv };
}

export type SettingsChoice =
  { env: NodeJS.ProcessEnv; usesStandIn: boolean; problem?: undefined } | { problem: string };

/**
 * The settings to build or run with, from the environment and the project's `.env` files:
 * the user's own when both are set (the real service), else the stand-in's. A problem when
 * only one is set or one is malformed, so that nothing is built that could not reach its
 * service.
 */
export function settingsChoice(env: NodeJS.ProcessEnv): SettingsChoice {
  const address = env[ADDRESS_VARIABLE];
  const id = env[IDENTIFIER_VARIABLE];
  if ((address && !id) || (!address && id)) {
    return {
      problem:
        `Set both ${ADDRESS_VARIABLE} and ${IDENTIFIER_VARIABLE} to use a real rates service, ` +
        'or neither to use the local stand-in.',
    };
  }
  const usesStandIn = !address;
  let chosen = { ...env };
  if (usesStandIn) {
    let stand;
    try {
      stand = standInOptions(env);
    } catch (error) {
      if (!(error instanceof SwitchError)) throw error;
      return { problem: `The stand-in rates service cannot start: ${error.message}` };
    }
    chosen = {
      ...env,
      [ADDRESS_VARIABLE]: `${stand.tls ? 'https' : 'http'}://127.0.0.1:${stand.port}`,
      [IDENTIFIER_VARIABLE]: stand.applicationId ?? SAMPLE_APPLICATION_ID,
    };
  }
  const problems = settingsProblems({
    serviceBaseAddress: chosen[ADDRESS_VARIABLE],
    applicationId: chosen[IDENTIFIER_VARIABLE],
  });
  if (problems.length > 0) {
    return {
      problem:
        `Lunavera cannot be built with these settings: ${problems.join(' ')} ` +
        'See "The two settings" in the README.',
    };
  }
  return { env: chosen, usesStandIn };
}

/** `settingsChoice` for the project as Expo's CLI sees it in `mode`; exits saying why if it cannot. */
export function chosenSettings(mode: Mode): { env: NodeJS.ProcessEnv; usesStandIn: boolean } {
  const choice = settingsChoice(projectEnv(mode));
  if (choice.problem !== undefined) {
    console.error(choice.problem);
    process.exit(1);
  }
  return choice;
}

/** Starts the stand-in with the environment's switches (on `port` if given), or exits saying why. */
export async function startStandIn(env: NodeJS.ProcessEnv, port?: number): Promise<RatesService> {
  const options = { ...checkedStandInOptions(env), ...(port === undefined ? {} : { port }) };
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

/** Drops what `recordWebBuild` kept about `buildDir`, as for a build that is gone. */
export function forgetWebBuild(buildDir: string): void {
  rmSync(buildRecordPath(buildDir), { force: true });
}

export function readWebBuild(buildDir: string): WebBuildRecord | null {
  const path = buildRecordPath(buildDir);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as WebBuildRecord) : null;
}

import { readFileSync } from 'node:fs';

import type { Endpoint, RatesServiceOptions } from './server';
import { APPLICATION_ID_FORM, isApplicationId } from '../src/functions/settings';

/** The stand-in's default port, unless SERVICE_PORT moves it. */
export const DEFAULT_SERVICE_PORT = 4010;

// The longest wait a Node timer keeps; past it, Node waits 1 ms instead.
const MAX_DELAY_MS = 2_147_483_647;
const ENDPOINTS: readonly Endpoint[] = ['rates', 'currencies'];
const WHOLE_NUMBER = /^[0-9]+$/;

/** Switches that the stand-in cannot use; the message names each variable and what it takes. */
export class SwitchError extends Error {}

/** A value the user set, quoted and cut short: a switch can hold anything. */
function shown(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

type Env = Readonly<Record<string, string | undefined>>;

// An empty variable counts as unset, as `VAR= npm start` means to clear it.
const switchValue = (env: Env, name: string): string | undefined =>
  env[name] === '' ? undefined : env[name];

function wholeNumber(
  env: Env,
  name: string,
  [min, max]: readonly [number, number],
  unit: string,
  problems: string[],
): number | undefined {
  const value = switchValue(env, name);
  if (value === undefined) return undefined;
  const number = WHOLE_NUMBER.test(value) ? Number(value) : Number.NaN;
  if (number >= min && number <= max) return number;
  problems.push(
    `${name} is ${shown(value)}; it accepts a whole number${unit} from ${min} to ${max}.`,
  );
  return undefined;
}

function refusedEndpoints(env: Env, problems: string[]): Endpoint[] {
  const words = (switchValue(env, 'SERVICE_REFUSE') ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
  const unknown = words.filter((word) => !ENDPOINTS.includes(word as Endpoint));
  if (unknown.length > 0) {
    problems.push(
      `SERVICE_REFUSE names ${unknown.map(shown).join(', ')}; ` +
        'it accepts rates, currencies or both, comma-separated.',
    );
  }
  return ENDPOINTS.filter((endpoint) => words.includes(endpoint));
}

function tlsFiles(env: Env, problems: string[]): RatesServiceOptions['tls'] {
  const certPath = switchValue(env, 'SERVICE_TLS_CERT');
  const keyPath = switchValue(env, 'SERVICE_TLS_KEY');
  if (certPath === undefined && keyPath === undefined) return undefined;
  if (certPath === undefined || keyPath === undefined) {
    const [set, unset] = certPath ? ['CERT', 'KEY'] : ['KEY', 'CERT'];
    problems.push(
      `SERVICE_TLS_${set} is set without SERVICE_TLS_${unset}; ` +
        'it accepts the paths of a certificate and its key, both set, for https.',
    );
    return undefined;
  }
  const read = (name: string, path: string) => {
    try {
      return readFileSync(path);
    } catch (error) {
      problems.push(`${name} names a file that cannot be read: ${(error as Error).message}.`);
      return Buffer.alloc(0);
    }
  };
  return { cert: read('SERVICE_TLS_CERT', certPath), key: read('SERVICE_TLS_KEY', keyPath) };
}

/**
 * The stand-in's switches from the environment, the same for every command that starts it:
 * SERVICE_PORT, SERVICE_HOST, SERVICE_APPLICATION_ID, SERVICE_DELAY_MS, SERVICE_REFUSE
 * ("rates", "currencies" or both, comma-separated), SERVICE_TLS_CERT with SERVICE_TLS_KEY.
 * Throws a `SwitchError` naming every switch that is set to something it does not accept.
 */
export function standInOptions(env: Env = process.env): RatesServiceOptions {
  const problems: string[] = [];
  const port = wholeNumber(env, 'SERVICE_PORT', [1, 65535], '', problems);
  const delayMs = wholeNumber(
    env,
    'SERVICE_DELAY_MS',
    [0, MAX_DELAY_MS],
    ' of milliseconds',
    problems,
  );
  const refuse = refusedEndpoints(env, problems);
  const applicationId = switchValue(env, 'SERVICE_APPLICATION_ID');
  if (applicationId !== undefined && !isApplicationId(applicationId)) {
    // Not echoed: it may be a real service's identifier, set here by mistake.
    problems.push(`SERVICE_APPLICATION_ID accepts ${APPLICATION_ID_FORM} only.`);
  }
  const tls = tlsFiles(env, problems);
  if (problems.length > 0) throw new SwitchError(problems.join(' '));
  return {
    host: switchValue(env, 'SERVICE_HOST') ?? '127.0.0.1',
    port: port ?? DEFAULT_SERVICE_PORT,
    applicationId,
    delayMs: delayMs ?? 0,
    refuse,
    tls,
  };
}

/** `standInOptions`, or the process stops at once with the message of what is wrong. */
export function checkedStandInOptions(env: Env = process.env): RatesServiceOptions {
  try {
    return standInOptions(env);
  } catch (error) {
    if (!(error instanceof SwitchError)) throw error;
    console.error(`The stand-in rates service cannot start: ${error.message}`);
    process.exit(1);
  }
}

import { SAMPLE_APPLICATION_ID, type RatesServiceOptions } from './server';

/** What every command that starts the stand-in prints: where it is and what it accepts. */
export function describeStandIn(address: string, options: RatesServiceOptions): string {
  const lines = [`Stand-in rates service at ${address} (sample data).`];
  if (!options.applicationId) {
    lines.push(`It accepts the sample application identifier ${SAMPLE_APPLICATION_ID}.`);
  }
  if (options.delayMs) lines.push(`It waits ${options.delayMs} ms before each answer.`);
  if (options.refuse?.length) lines.push(`It refuses with 503: ${options.refuse.join(', ')}.`);
  return lines.join('\n');
}

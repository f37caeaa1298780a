// The service client against hostile and large answers: time and peak memory of refusing a
// 1 GiB inflation and of reading a 10,000-currency document, each in a fresh Node process so
// that its peak resident size is its own, and the cost of refusing an enormous number.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip, gzipSync } from 'node:zlib';

import { fetchCurrencies, fetchRates } from '../src/functions/fetchrates';
import { ratesModelFromJson } from '../src/models/fetchModel';
import { SAMPLE_APPLICATION_ID } from '../service/server';
import { report } from './report';

async function inflationOfOneGiB(): Promise<Buffer> {
  const gzip = createGzip({ level: 9 });
  const parts: Buffer[] = [];
  gzip.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve) => gzip.on('end', resolve));
  const block = Buffer.alloc(1024 * 1024, 0x20);
  for (let index = 0; index < 1024; index += 1) {
    if (!gzip.write(block)) await new Promise((resolve) => gzip.once('drain', resolve));
  }
  gzip.end();
  await done;
  return Buffer.concat(parts);
}

const names = JSON.stringify(
  Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`C${i}`, `Currency ${i}`])),
);

/** Runs in the child: one call, then its time and the process's peak resident size. */
async function child(mode: string, address: string) {
  const settings = { serviceBaseAddress: address, applicationId: SAMPLE_APPLICATION_ID };
  const start = performance.now();
  let outcome = 'read';
  try {
    if (mode === 'bomb') await fetchRates({ settings });
    else await fetchCurrencies({ settings });
  } catch (error) {
    outcome = (error as Error).message;
  }
  const ms = performance.now() - start;
  // maxRSS is in KiB; the figure is the growth over the process before the call.
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(JSON.stringify({ ms, peakMb, outcome }));
}

// Asynchronous, so that the server in this process goes on answering while the child asks.
async function runChild(mode: string, address: string) {
  const { stdout } = await promisify(execFile)(process.execPath, [
    '--import',
    'tsx',
    import.meta.filename,
    mode,
    address,
  ]);
  const line = stdout.trim().split('\n').pop() ?? '{}';
  return JSON.parse(line) as { ms: number; peakMb: number; outcome: string };
}

/** Reports the client figures through `report`. */
export async function clientFigures(): Promise<void> {
  const bomb = await inflationOfOneGiB();
  const server = createServer((request, response) => {
    if (request.url?.startsWith('/api/latest.json')) {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      response.end(bomb);
    } else {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      response.end(gzipSync(names));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const idle = await runChild('idle', address);
    const refused = await runChild('bomb', address);
    const read = await runChild('names', address);
    if (!refused.outcome.includes('larger than'))
      throw new Error(`Not refused: ${refused.outcome}`);
    if (read.outcome !== 'read') throw new Error(`Not read: ${read.outcome}`);
    report(
      `client: refuse a 1 GiB inflation (${(bomb.length / 1024).toFixed(0)} KB gzip)`,
      refused.ms,
      'ms',
      'within seconds (was: fails after about 3 GB)',
    );
    report(
      'client: peak memory refusing a 1 GiB inflation',
      refused.peakMb,
      'MB',
      `well under 400 over ${idle.peakMb.toFixed(0)} MB (was: about 3000 over it)`,
    );
    report('client: read a 10,000-currency document', read.ms, 'ms', 'none');
    report(
      'client: peak memory reading a 10,000-currency document',
      read.peakMb,
      'MB',
      `near ${idle.peakMb.toFixed(0)} MB`,
    );
  } finally {
    server.close();
  }

  const digits = `{"disclaimer":"d","license":"l","timestamp":${'9'.repeat(10_000_000)},"base":"USD","rates":{}}`;
  let start = performance.now();
  try {
    ratesModelFromJson(digits);
  } catch {
    // The refusal is what is timed.
  }
  const refuse = performance.now() - start;
  start = performance.now();
  JSON.parse(digits);
  const parse = performance.now() - start;
  report(
    'reader: refuse a timestamp of 10 million digits',
    refuse,
    'ms',
    `about JSON.parse's ${parse.toFixed(0)} ms (was: 4800)`,
  );
}

if (process.argv[2] && process.argv[3] && import.meta.filename === process.argv[1]) {
  if (process.argv[2] === 'idle') {
    console.log(
      JSON.stringify({ ms: 0, peakMb: process.resourceUsage().maxRSS / 1024, outcome: 'idle' }),
    );
  } else {
    void child(process.argv[2], process.argv[3]);
  }
}

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEFAULT_SERVICE_PORT, standInOptions, SwitchError } from '../options';

/**
 * The letters among the digits matter: `ID.toUpperCase()` has to differ from `ID` for the cases
 * below that expect upper case to be refused.
 */
const ID = '5f0c6e1d2b3a49788a7b6c5d4e3f2a10';

describe('the stand-in switches', () => {
  it('takes the defaults when none is set, or one is set empty', () => {
    for (const env of [{}, { SERVICE_PORT: '', SERVICE_DELAY_MS: '', SERVICE_REFUSE: '' }]) {
      const options = standInOptions(env);
      assert.equal(options.port, DEFAULT_SERVICE_PORT);
      assert.equal(options.delayMs, 0);
      assert.deepEqual(options.refuse, []);
      assert.equal(options.applicationId, undefined);
      assert.equal(options.tls, undefined);
    }
  });

  // Each row lists only the options it is about. 2147483647 is 2^31 - 1, the longest delay Node's
  // timers hold; a longer one would fire after 1 ms. The spaced row names currencies first yet
  // expects rates first, so the result has a fixed order, not the variable's.
  const accepted: [name: string, env: Record<string, string>, expected: object][] = [
    ['the lowest port', { SERVICE_PORT: '1' }, { port: 1 }],
    ['the highest port', { SERVICE_PORT: '65535' }, { port: 65535 }],
    ['a delay of 0', { SERVICE_DELAY_MS: '0' }, { delayMs: 0 }],
    [
      'the longest delay a timer keeps',
      { SERVICE_DELAY_MS: '2147483647' },
      { delayMs: 2147483647 },
    ],
    [
      'both endpoints, spaced',
      { SERVICE_REFUSE: ' currencies , rates ' },
      { refuse: ['rates', 'currencies'] },
    ],
    [
      'an identifier of 32 lower-case hex digits',
      { SERVICE_APPLICATION_ID: ID },
      { applicationId: ID },
    ],
  ];
  for (const [name, env, expected] of accepted) {
    it(`accepts ${name}`, () => {
      const options = standInOptions(env);
      // Options outside the row are not compared, so a new default does not disturb these cases.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(options[key as keyof typeof options], value);
      }
    });
  }

  // Several values are numbers to `Number()` but still refused: '1e3' would be 1000, '0x10' 16, '
  // 5' 5 and '80.0' 80, so the text itself must be plain digits. 2147483648 and 65536 are one past
  // their limits, and the identifiers of 33 and 31 characters miss the length by one on either
  // side. The casts keep the mapped rows tuples.
  const refused: [name: string, env: Record<string, string>, message: string][] = [
    [
      'an unknown endpoint',
      { SERVICE_REFUSE: 'rates,ratess' },
      'SERVICE_REFUSE names "ratess"; it accepts rates, currencies or both, comma-separated.',
    ],
    [
      'a delay with a unit',
      { SERVICE_DELAY_MS: '1s' },
      'SERVICE_DELAY_MS is "1s"; it accepts a whole number of milliseconds from 0 to 2147483647.',
    ],
    ...['-1', '1.5', '1e3', '0x10', ' 5', '2147483648'].map(
      (value) =>
        [
          `the delay ${JSON.stringify(value)}`,
          { SERVICE_DELAY_MS: value },
          `SERVICE_DELAY_MS is ${JSON.stringify(value)}; it accepts a whole number of milliseconds from 0 to 2147483647.`,
        ] as [string, Record<string, string>, string],
    ),
    ...['0', '65536', 'http', '80.0'].map(
      (value) =>
        [
          `the port ${JSON.stringify(value)}`,
          { SERVICE_PORT: value },
          `SERVICE_PORT is ${JSON.stringify(value)}; it accepts a whole number from 1 to 65535.`,
        ] as [string, Record<string, string>, string],
    ),
    ...['abc', ID.toUpperCase(), `${ID}0`, ID.slice(1)].map(
      (value) =>
        [
          `the identifier ${value.slice(0, 6)}… of ${value.length} characters`,
          { SERVICE_APPLICATION_ID: value },
          'SERVICE_APPLICATION_ID accepts 32 lower-case hexadecimal digits only.',
        ] as [string, Record<string, string>, string],
    ),
    [
      'a certificate without its key',
      { SERVICE_TLS_CERT: '/no/cert.pem' },
      'SERVICE_TLS_CERT is set without SERVICE_TLS_KEY; it accepts the paths of a certificate and its key, both set, for https.',
    ],
    [
      'a certificate that cannot be read',
      { SERVICE_TLS_CERT: '/no/cert.pem', SERVICE_TLS_KEY: '/no/key.pem' },
      "SERVICE_TLS_CERT names a file that cannot be read: ENOENT: no such file or directory, open '/no/cert.pem'.",
    ],
    [
      'an enormous value, cut short',
      { SERVICE_PORT: '9'.repeat(1000) },
      `SERVICE_PORT is "${'9'.repeat(40)}…"; it accepts a whole number from 1 to 65535.`,
    ],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses ${name}, naming the variable`, () => {
      assert.throws(
        () => standInOptions(env),
        (error: unknown) => {
          assert.ok(error instanceof SwitchError);
          // Only the beginning is pinned, so text may follow it; the second argument shows the
          // actual message when the check fails.
          assert.ok(error.message.startsWith(message), error.message);
          assert.ok(!error.message.includes('EXPO_PUBLIC'), error.message);
          // `assert.throws` fails unless its validation function returns exactly true.
          return true;
        },
      );
    });
  }

  it('names every bad switch at once, and never echoes the identifier', () => {
    // In upper case the identifier is refused, which puts it on the path where a message could
    // quote it.
    const secret = ID.toUpperCase();
    assert.throws(
      () =>
        standInOptions({
          SERVICE_PORT: 'x',
          SERVICE_REFUSE: 'all',
          SERVICE_APPLICATION_ID: secret,
        }),
      (error: Error) => {
        for (const name of ['SERVICE_PORT', 'SERVICE_REFUSE', 'SERVICE_APPLICATION_ID']) {
          assert.ok(error.message.includes(name), error.message);
        }
        assert.ok(!error.message.includes(secret));
        return true;
      },
    );
  });

  it('stops the service at once, before it listens', () => {
    const started = Date.now();
    // `spawnSync` blocks until the child exits. Were the service to start and keep running, the
    // timeout would kill it and leave `status` null, failing the check for 1.
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, '..', 'main.ts')],
      {
        env: { ...process.env, SERVICE_PORT: '0', SERVICE_REFUSE: 'ratess' },
        encoding: 'utf8',
        timeout: 20_000,
      },
    );
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    // Both complaints must stand on one line, the port's first, since `.` does not match a line
    // break; the anchor also rules out earlier output on stderr.
    assert.match(
      result.stderr,
      /^The stand-in rates service cannot start: SERVICE_PORT is "0"; .* SERVICE_REFUSE names "ratess"/,
    );
    assert.ok(Date.now() - started < 20_000);
  });
});

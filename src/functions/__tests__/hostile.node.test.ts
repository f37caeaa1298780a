import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { fetchCurrencies, fetchRates } from '../fetchrates';
import { followingClient } from '../http';
import { answer, failureOf, type Handler, serverPool, TEST_ID as ID } from './testServers';

const MIB = 1024 * 1024;
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const rates = (timestamp: string, rate = '0.5', code = 'EUR') =>
  `{"disclaimer":"d","license":"l","timestamp":${timestamp},"base":"USD","rates":{"${code}":${rate}}}`;

// A plain http listener on loopback that counts what reaches it: nothing must.
let plainHits = 0;
let plain: Server;
let plainPort = 0;
before(async () => {
  plain = createServer((_request, response) => {
    plainHits += 1;
    response.end(rates('1'));
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  plainPort = (plain.address() as AddressInfo).port;
});

after(async () => {
  plain.closeAllConnections();
  await new Promise((resolve) => plain.close(resolve));
});

const serve = serverPool();

const gzipped = (body: string | Buffer): Handler =>
  answer(200, { ...JSON_UTF8, 'Content-Encoding': 'gzip' }, gzipSync(body));

type HostileCase = {
  name: string;
  handler: Handler;
  /** Fragments the failure text must hold: $ stands for the server's base address, PLAIN for the plain listener's port. */
  expected: string[];
  /** Fragments it must not hold. */
  absent?: string[];
  maxBodyBytes?: number;
};

const cases: HostileCase[] = [
  {
    name: 'a compressed answer that inflates past the bound',
    handler: gzipped(Buffer.alloc(8 * MIB, 0x20)),
    maxBodyBytes: MIB,
    expected: ['Could not load $/api/latest.json: the answer is larger than 1 MB.'],
  },
  {
    name: 'a declared Content-Length past the bound, refused before the body comes',
    handler: (_request, response) => {
      response.writeHead(200, { ...JSON_UTF8, 'Content-Length': String(2 * MIB) });
      response.write('{');
    },
    maxBodyBytes: MIB,
    expected: ['Could not load $/api/latest.json: the answer is larger than 1 MB.'],
  },
  {
    name: 'a gzip stream without its closing checksum',
    handler: answer(
      200,
      { ...JSON_UTF8, 'Content-Encoding': 'gzip' },
      gzipSync(rates('1')).subarray(0, -8),
    ),
    expected: [
      'Could not load $/api/latest.json: the compressed answer ended before it was complete.',
    ],
  },
  {
    name: 'a body shorter than its Content-Length',
    handler: (_request, response) => {
      response.writeHead(200, { ...JSON_UTF8, 'Content-Length': '500' });
      response.write(rates('1'));
      setTimeout(() => response.socket?.destroy(), 20);
    },
    expected: [
      'Could not load $/api/latest.json: the connection closed before the whole answer arrived.',
    ],
  },
  ...['127.0.0.1', 'localhost'].map((host) => ({
    name: `a redirect from https down to http on ${host}`,
    handler: (_request: unknown, response: import('node:http').ServerResponse) => {
      response.writeHead(302, {
        Location: `http://${host}:${plainPort}/api/latest.json?app_id=${ID}`,
      });
      response.end();
    },
    expected: [`Refused to request http://${host}:PLAIN/api/latest.json: only https is allowed.`],
  })),
  {
    name: 'a redirect to an address with a user, a password and a query',
    handler: (request, response, server) => {
      response.writeHead(302, {
        Location: `https://user:password@localhost:${server.port}/api/x.json?APP_ID=${ID.toUpperCase()}&k=v#f`,
      });
      response.end();
    },
    expected: ['Refused to request $/api/x.json: the address carries a user name or password.'],
    absent: ['user:', 'password@', 'k=v', '#f'],
  },
  {
    name: 'a timestamp of three million digits',
    handler: answer(200, JSON_UTF8, rates('9'.repeat(3_000_000))),
    expected: [
      '"timestamp" must be an integer between',
      `found ${'9'.repeat(60)}… (cut, 3000000 characters in all)`,
    ],
  },
  {
    name: 'a rate of a million digits',
    handler: answer(200, JSON_UTF8, rates('1', '7'.repeat(1_000_000))),
    expected: ['must be a number within the double range', '(cut, 1000000 characters in all)'],
  },
  {
    name: 'a currency code of a million characters',
    handler: answer(200, JSON_UTF8, rates('1', '"x"', 'Q'.repeat(1_000_000))),
    expected: [
      `the rate of "${'Q'.repeat(60)}"… (cut, 1000000 characters in all) must be a number`,
    ],
  },
];

describe('hostile answers', () => {
  for (const { name, handler, expected, absent = [], maxBodyBytes } of cases) {
    it(`fails clearly on ${name}`, async () => {
      const options = await serve(handler);
      const text = await failureOf(fetchRates({ ...options, maxBodyBytes }));
      for (const fragment of expected) {
        const wanted = fragment
          .replace('$', options.server.address)
          .replace('PLAIN', String(plainPort));
        assert.ok(text.includes(wanted), text);
      }
      for (const fragment of absent) assert.ok(!text.includes(fragment), text);
      // Short whatever came: a few hundred characters and the address.
      assert.ok(text.length < 400, `${text.length} characters`);
      assert.equal(plainHits, 0, 'something was sent over plain http');
    });
  }

  it('still reads a document of several MB, compressed or not', async () => {
    const names = Object.fromEntries(
      Array.from({ length: 60_000 }, (_, index) => [
        `C${index}`,
        `Currency number ${index} of the test`,
      ]),
    );
    const body = JSON.stringify(names);
    assert.ok(body.length > 2 * MIB);
    for (const handler of [answer(200, JSON_UTF8, body), gzipped(body)]) {
      const table = await fetchCurrencies(await serve(handler));
      assert.equal(table.size, 60_000);
      assert.equal(table.get('C59999'), 'Currency number 59999 of the test');
    }
  });

  it('allows plain http between loopback hops only when the service itself is loopback http', async () => {
    const settings = { serviceBaseAddress: `http://127.0.0.1:${plainPort}`, applicationId: ID };
    assert.equal((await fetchRates({ settings })).timestamp, 1);
    plainHits = 0;
  });
});

describe('the browser client', () => {
  // Node's global fetch follows redirects and streams bodies the way a browser's does.
  const httpGet = followingClient((address, init) => fetch(address, init));

  it('stops reading a compressed answer at the bound', async () => {
    const options = await serve(gzipped(Buffer.alloc(8 * MIB, 0x20)));
    const text = await failureOf(fetchRates({ ...options, httpGet, maxBodyBytes: MIB }));
    assert.equal(
      text,
      `Could not load ${options.server.address}/api/latest.json: the answer is larger than 1 MB.`,
    );
  });

  it('refuses an answer that arrived over plain http after a redirect, before reading it', async () => {
    const options = await serve(
      answer(302, { Location: `http://127.0.0.1:${plainPort}/api/latest.json?app_id=${ID}` }, ''),
    );
    const text = await failureOf(fetchRates({ ...options, httpGet }));
    assert.equal(
      text,
      `Refused to request http://127.0.0.1:${plainPort}/api/latest.json: only https is allowed.`,
    );
    plainHits = 0;
  });
});

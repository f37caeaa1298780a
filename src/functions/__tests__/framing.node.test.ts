import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { fetchCurrencies, fetchRates } from '../fetchrates';
import { followingClient } from '../http';
import {
  answer,
  failureOf,
  type Handler,
  rawAnswer,
  serverPool,
  TEST_ID as ID,
  type TestServer,
} from './testServers';

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const RATES = '{"disclaimer":"d","license":"l","timestamp":1,"base":"USD","rates":{"EUR":0.5}}';

const plainServers: Server[] = [];
after(async () => {
  for (const server of plainServers) server.closeAllConnections();
  await Promise.all(plainServers.map((server) => new Promise((done) => server.close(done))));
});

const serve = serverPool();

const couldNotLoad = (server: TestServer, cause: string) =>
  `Could not load ${server.address}/api/latest.json: ${cause}`;

const ENCODERS: Readonly<Record<string, (bytes: Uint8Array) => Uint8Array>> = {
  gzip: gzipSync,
  'x-gzip': gzipSync,
  deflate: deflateSync,
  br: brotliCompressSync,
  identity: (bytes) => bytes,
};

/** The body coded in the order the header lists, as a service that applied them would. */
function encoded(body: string, codings: readonly string[]): Buffer {
  let bytes: Uint8Array = Buffer.from(body);
  for (const coding of codings) {
    const encode = ENCODERS[coding.toLowerCase()];
    if (!encode) throw new Error(`no encoder for ${coding}`);
    bytes = encode(bytes);
  }
  return Buffer.from(bytes);
}

describe('content codings', () => {
  const readable: [name: string, header: string | string[]][] = [
    ['gzip', 'gzip'],
    ['x-gzip', 'x-gzip'],
    ['deflate', 'deflate'],
    ['brotli', 'br'],
    ['identity', 'identity'],
    ['a coding in capitals', 'GZIP'],
    ['gzip, then brotli', 'gzip, br'],
    ['brotli, then deflate', 'br, deflate'],
    ['two codings in two headers', ['deflate', 'gzip']],
    ['two codings and identity', 'gzip, identity, br'],
  ];
  for (const [name, header] of readable) {
    it(`undoes ${name}`, async () => {
      const codings = [header]
        .flat()
        .flatMap((value) => value.split(','))
        .map((coding) => coding.trim());
      const options = await serve(
        answer(
          200,
          { ...JSON_UTF8, 'Content-Encoding': header as string },
          encoded(RATES, codings),
        ),
      );
      assert.equal((await fetchRates(options)).rates.get('EUR'), 0.5);
    });
  }

  const refused: [name: string, header: string, body: Buffer, cause: string][] = [
    [
      'an unknown coding over plain JSON',
      'foo',
      Buffer.from(RATES),
      'the answer uses an unsupported Content-Encoding, foo.',
    ],
    [
      'zstd over gzip bytes',
      'zstd',
      gzipSync(RATES),
      'the answer uses an unsupported Content-Encoding, zstd.',
    ],
    [
      'a coding named like a built-in property',
      'constructor',
      Buffer.from(RATES),
      'the answer uses an unsupported Content-Encoding, constructor.',
    ],
    [
      'an unknown coding under a known one',
      'compress, gzip',
      gzipSync(RATES),
      'the answer uses an unsupported Content-Encoding, compress.',
    ],
    [
      'three layers of gzip',
      'gzip, gzip, gzip',
      encoded(RATES, ['gzip', 'gzip', 'gzip']),
      'the answer uses 3 content codings (gzip, gzip, gzip); at most 2 are undone.',
    ],
    [
      'two thousand layers in one header',
      Array.from({ length: 2000 }, () => 'gzip').join(','),
      encoded(RATES, ['gzip', 'gzip', 'gzip']),
      `the answer uses 2000 content codings (${'gzip, '.repeat(10)}…`,
    ],
  ];
  for (const [name, header, body, cause] of refused) {
    it(`refuses ${name}, naming it`, async () => {
      const options = await serve(answer(200, { ...JSON_UTF8, 'Content-Encoding': header }, body));
      const started = Date.now();
      const text = await failureOf(fetchRates(options));
      assert.ok(text.startsWith(couldNotLoad(options.server, cause)), text);
      assert.ok(text.length < 300, `${text.length} characters`);
      assert.ok(Date.now() - started < 2000, 'it decoded before refusing');
    });
  }

  for (const status of [201, 203, 304, 404, 500]) {
    it(`lets the status decide a ${status}, whatever its coding`, async () => {
      const options = await serve(
        answer(status, { ...JSON_UTF8, 'Content-Encoding': 'foo, gzip, gzip' }, 'not gzip'),
      );
      assert.equal(await failureOf(fetchRates(options)), 'Exception: Failed to load rates');
    });
  }

  it('follows a redirect whose own body cannot be undone', async () => {
    const options = await serve((request, response) => {
      if (request.url?.startsWith('/api/latest.json')) {
        response.writeHead(302, { Location: '/moved', 'Content-Encoding': 'gzip' });
        response.end('not gzip');
      } else answer(200, JSON_UTF8, RATES)(request, response, options.server);
    });
    assert.equal((await fetchRates(options)).rates.size, 1);
  });
});

describe('redirect statuses', () => {
  /** Redirects /api/latest.json with `status` to /moved, which answers the document. */
  const redirecting =
    (status: number): Handler =>
    (request, response) => {
      if (request.url === '/moved') {
        response.writeHead(200, JSON_UTF8);
        response.end(RATES);
        return;
      }
      response.writeHead(status, { Location: '/moved', ...JSON_UTF8 });
      response.end(RATES);
    };

  for (const status of [301, 302, 303, 307, 308]) {
    it(`follows a ${status}`, async () => {
      const options = await serve(redirecting(status));
      assert.equal((await fetchRates(options)).rates.size, 1);
      assert.equal(options.server.requests[1], '/moved');
    });
  }

  for (const status of [300, 304]) {
    it(`does not follow a ${status}, and fails on its status`, async () => {
      const options = await serve(redirecting(status));
      assert.equal(await failureOf(fetchRates(options)), 'Exception: Failed to load rates');
      assert.equal(options.server.requests.length, 1);
    });
  }
});

describe('Location headers', () => {
  it('refuses two different addresses', async () => {
    const options = await serve(answer(302, { Location: ['/a', '/b'] as unknown as string }, ''));
    assert.equal(
      await failureOf(fetchRates(options)),
      couldNotLoad(
        options.server,
        'the answer names several different addresses in Location headers.',
      ),
    );
    assert.equal(options.server.requests.length, 1);
  });

  it('refuses one Location that holds two addresses, as the phones join them', async () => {
    const options = await serve(answer(302, { Location: '/a, /b' }, ''));
    assert.match(await failureOf(fetchRates(options)), /several different addresses/);
    assert.equal(options.server.requests.length, 1);
  });

  it('takes the same address twice as that address, as browsers do', async () => {
    const options = await serve((request, response) => {
      if (request.url === '/a') answer(200, JSON_UTF8, RATES)(request, response, options.server);
      else
        answer(302, { Location: ['/a', '/a'] as unknown as string }, '')(
          request,
          response,
          options.server,
        );
    });
    assert.equal((await fetchRates(options)).rates.size, 1);
    assert.deepEqual(options.server.requests.slice(1), ['/a']);
  });

  // Node writes a header string's characters as single bytes, so these send raw bytes.
  const asBytes = (bytes: number[]) => Buffer.from(bytes).toString('latin1');
  const rawLocations: [name: string, location: string, requested: string][] = [
    ['raw UTF-8 as UTF-8', `/x/${asBytes([0xc3, 0xb6])}`, '/x/%C3%B6'],
    ['a three-byte character', `/x/${asBytes([0xe2, 0x82, 0xac])}?q=1`, '/x/%E2%82%AC?q=1'],
    ['a byte that is no UTF-8 as that byte', `/x/${asBytes([0xff])}`, '/x/%FF'],
  ];
  for (const [name, location, requested] of rawLocations) {
    it(`reads ${name}`, async () => {
      const options = await serve((request, response) => {
        if (request.url === requested) {
          answer(200, JSON_UTF8, RATES)(request, response, options.server);
        } else answer(302, { Location: location }, '')(request, response, options.server);
      });
      await fetchRates(options);
      assert.deepEqual(options.server.requests.slice(1), [requested]);
    });
  }

  it('shows a refused address of raw UTF-8 as UTF-8, its host in ASCII form', async () => {
    const ue = asBytes([0xc3, 0xbc]);
    const options = await serve(
      answer(302, { Location: `http://b${ue}cher.example/${asBytes([0xc3, 0xb6])}` }, ''),
    );
    assert.equal(
      await failureOf(fetchRates(options)),
      'Refused to request http://xn--bcher-kva.example/%C3%B6: only https is allowed.',
    );
  });
});

describe('TLS and framing faults', () => {
  it('names a service that accepts only TLS 1.0, without OpenSSL internals', async () => {
    const options = await serve(answer(200, JSON_UTF8, RATES), {
      tls: { minVersion: 'TLSv1', maxVersion: 'TLSv1', ciphers: 'DEFAULT@SECLEVEL=0' },
    });
    const expected = couldNotLoad(
      options.server,
      'the service accepts only TLS older than 1.2, which is not allowed.',
    );
    assert.equal(await failureOf(fetchRates(options)), expected);
    const httpGet = followingClient((address, init) => fetch(address, init));
    assert.equal(await failureOf(fetchRates({ ...options, httpGet })), expected);
  });

  it('names a service that does not speak TLS at all', async () => {
    const plain = createServer((_request, response) => response.end(RATES));
    plainServers.push(plain);
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const { port } = plain.address() as AddressInfo;
    const settings = { serviceBaseAddress: `https://localhost:${port}`, applicationId: ID };
    assert.equal(
      await failureOf(fetchRates({ settings })),
      `Could not load https://localhost:${port}/api/latest.json: the service does not speak TLS on this port.`,
    );
  });

  const framing: [name: string, bytes: string, cause: string][] = [
    [
      'a bad chunk size',
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n{"a":\r\nzz\r\n',
      'the answer is not valid HTTP: invalid character in chunk size.',
    ],
    [
      'two different Content-Lengths',
      'HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      'the answer is not valid HTTP: duplicate Content-Length.',
    ],
    [
      'a status line that is not HTTP',
      'HTTP/1.1 2000 OK\r\n\r\n',
      'the answer is not valid HTTP: invalid response status.',
    ],
  ];
  for (const [name, bytes, cause] of framing) {
    it(`names ${name} as a fault of the answer`, async () => {
      const options = await serve(rawAnswer(bytes));
      assert.equal(await failureOf(fetchRates(options)), couldNotLoad(options.server, cause));
    });
  }
});

describe('the body bound at its edge', () => {
  const LIMIT = 1000;
  /** A currency-name document of exactly `size` bytes. */
  const namesOfSize = (size: number) => {
    const start = '{"USD":"';
    return `${start}${'D'.repeat(size - start.length - 2)}"}`;
  };

  const cases: [name: string, size: number, isDeclared: boolean, fits: boolean][] = [
    ['a declared body of exactly the bound', LIMIT, true, true],
    ['a declared body one byte past the bound', LIMIT + 1, true, false],
    ['a streamed body of exactly the bound', LIMIT, false, true],
    ['a streamed body one byte past the bound', LIMIT + 1, false, false],
  ];
  for (const [name, size, isDeclared, fits] of cases) {
    it(`${fits ? 'reads' : 'refuses'} ${name}`, async () => {
      const body = namesOfSize(size);
      assert.equal(Buffer.byteLength(body), size);
      const options = await serve((_request, response) => {
        response.writeHead(200, {
          ...JSON_UTF8,
          ...(isDeclared ? { 'Content-Length': String(size) } : {}),
        });
        // Streamed in two parts without a length: the count has to add them up.
        if (isDeclared) response.end(body);
        else {
          response.write(body.slice(0, 600));
          setTimeout(() => response.end(body.slice(600)), 5);
        }
      });
      const call = fetchCurrencies({ ...options, maxBodyBytes: LIMIT });
      if (fits) {
        assert.equal((await call).get('USD')?.length, size - 10);
      } else {
        assert.equal(
          await failureOf(call),
          `Could not load ${options.server.address}/api/currencies.json: the answer is larger than 1000 bytes.`,
        );
      }
    });
  }
});

describe('documents that repeat a member', () => {
  it('refuses them as repeats', async () => {
    const options = await serve((request, response) => {
      response.writeHead(200, JSON_UTF8);
      response.end(
        request.url?.startsWith('/api/latest.json')
          ? RATES.replace('{"EUR":0.5}', '{"INR":88,"INR":89}')
          : '{"USD":"Dollar","USD":"US Dollar"}',
      );
    });
    assert.equal(
      await failureOf(fetchRates(options)),
      'The rates document repeats the member "INR".',
    );
    assert.equal(
      await failureOf(fetchCurrencies(options)),
      'The currency names document repeats the member "USD".',
    );
  });
});

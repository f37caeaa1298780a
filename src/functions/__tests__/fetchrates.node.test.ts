/*
 * Runs fetchRates and fetchCurrencies over real HTTPS connections to local servers, using Node's
 * own test runner. Most tests pass a handler to the server pool and give the resulting options,
 * which hold the server as well, to the download functions. They then compare the parsed tables,
 * the requests the server recorded, or the failure text that failureOf returns. The last group
 * downloads from the project's own rates service instead, started once for the group and closed
 * after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startRatesService } from '../../../service/server';

import { fetchCurrencies, fetchRates } from '../fetchrates';
import {
  answer,
  failureOf,
  type Handler,
  serverPool,
  TEST_ID as ID,
  type TestServer,
} from './testServers';

/**
 * Kept as text because tests send it as a raw body, and one of them edits it before sending.
 */
const RATES = JSON.stringify({
  disclaimer: 'd',
  license: 'l',
  timestamp: 1,
  base: 'USD',
  rates: { USD: 1, EUR: 0.5 },
});
/**
 * The accented letters take two bytes each in UTF-8, so reading them in the wrong charset changes
 * the text visibly.
 */
const NAMES_UTF8 = Buffer.from('{"USD":"US Dollar","STN":"São Tomé and Príncipe Dobra"}', 'utf8');
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };

const serve = serverPool();

/**
 * Sends the given header and body with status 200, so the result depends on decoding and parsing
 * alone.
 */
async function namesFrom(headers: Record<string, string>, body: Buffer) {
  const options = await serve(answer(200, headers, body));
  return fetchCurrencies(options);
}

describe('request addresses', () => {
  it('asks for exactly the two paths and queries, one request each', async () => {
    const options = await serve((request, response) => {
      response.writeHead(200, JSON_UTF8);
      // One server plays both endpoints, so the path decides which document goes out.
      response.end(request.url?.startsWith('/api/latest.json') ? RATES : NAMES_UTF8);
    });
    const [rates, names] = await Promise.all([fetchRates(options), fetchCurrencies(options)]);
    assert.deepEqual(
      [...rates.rates],
      [
        ['USD', 1],
        ['EUR', 0.5],
      ],
    );
    assert.equal(names.get('STN'), 'São Tomé and Príncipe Dobra');
    // The two requests run side by side and may arrive in either order, so they are sorted before
    // comparing. The exact list also rules out extra requests.
    assert.deepEqual(options.server.requests.sort(), [
      `/api/currencies.json?prettyprint=false&show_alternative=false&show_inactive=false&app_id=${ID}`,
      `/api/latest.json?app_id=${ID}`,
    ]);
  });

  it('has both requests in flight before either answers', async () => {
    const waiting: (() => void)[] = [];
    const options = await serve((request, response) => {
      // Stores the answer instead of sending it, which keeps this request open until the other one
      // has arrived too.
      waiting.push(() => {
        response.writeHead(200, JSON_UTF8);
        response.end(request.url?.startsWith('/api/latest.json') ? RATES : NAMES_UTF8);
      });
      // Neither is answered until both have arrived; in sequence, this would never finish.
      if (waiting.length === 2) waiting.forEach((release) => release());
    });
    const [rates, names] = await Promise.all([fetchRates(options), fetchCurrencies(options)]);
    assert.equal(rates.rates.size, 2);
    assert.equal(names.size, 2);
  });
});

describe('statuses', () => {
  for (const status of [201, 204, 404, 500]) {
    it(`refuses a ${status} even with a valid document`, async () => {
      // A 204 response carries no body. The other statuses come with a valid rates document, so a
      // refusal can only be due to the status.
      const body = status === 204 ? '' : RATES;
      const options = await serve(answer(status, JSON_UTF8, body));
      assert.equal(await failureOf(fetchRates(options)), 'Exception: Failed to load rates');
      assert.equal(
        await failureOf(fetchCurrencies(options)),
        'Exception: Failed to load currencies',
      );
    });
  }

  // The same header fails by itself under a 200, so this fixes the order of checks: status first,
  // then Content-Type.
  it('refuses a 404 with a malformed Content-Type for its status, not its header', async () => {
    const options = await serve(answer(404, { 'Content-Type': 'application/json;' }, RATES));
    assert.equal(await failureOf(fetchRates(options)), 'Exception: Failed to load rates');
  });
});

describe('body decoding', () => {
  // This is what the UTF-8 bytes look like when each is read as one ISO-8859-1 character: ã is C3
  // A3 and becomes Ã£. The second byte of í is AD, an invisible soft hyphen, which is why it is
  // escaped here.
  const MOJIBAKE = 'SÃ£o TomÃ© and PrÃ\u00adncipe Dobra';
  const cases: [string, Record<string, string>, string][] = [
    [
      'application/json without a charset as UTF-8',
      { 'Content-Type': 'application/json' },
      'São Tomé and Príncipe Dobra',
    ],
    [
      'an upper-case UTF-8 charset',
      { 'Content-Type': 'Application/JSON; Charset=UTF-8' },
      'São Tomé and Príncipe Dobra',
    ],
    [
      'the UTF-8 alias csUTF8',
      { 'Content-Type': 'application/json; charset=csUTF8' },
      'São Tomé and Príncipe Dobra',
    ],
    [
      'an unknown charset as ISO-8859-1',
      { 'Content-Type': 'application/json; charset=windows-1252' },
      MOJIBAKE,
    ],
    ['text/plain without a charset as ISO-8859-1', { 'Content-Type': 'text/plain' }, MOJIBAKE],
    ['a missing Content-Type as ISO-8859-1', {}, MOJIBAKE],
  ];
  // Every case sends the same bytes; only the header changes, so any difference in the name comes
  // from the chosen charset.
  for (const [name, headers, expected] of cases) {
    it(`reads ${name}`, async () => {
      assert.equal((await namesFrom(headers, NAMES_UTF8)).get('STN'), expected);
    });
  }

  // Web decoders treat the label latin1 as windows-1252, where 0x80 is the euro sign. Here each
  // byte must keep its own number as code point, so such a decoder would fail this test.
  it('maps bytes 0x80 to 0x9F to the same code points under ISO-8859-1', async () => {
    const body = Buffer.concat([
      Buffer.from('{"X":"'),
      Buffer.from([0x80, 0x93, 0x9f, 0xff]),
      Buffer.from('"}'),
    ]);
    const names = await namesFrom({ 'Content-Type': 'text/plain; charset=latin1' }, body);
    assert.equal(names.get('X'), '\u0080\u0093\u009f\u00ff');
  });

  it('reads plain ASCII under US-ASCII', async () => {
    const names = await namesFrom(
      { 'Content-Type': 'application/json; charset=US-ASCII' },
      Buffer.from('{"USD":"US Dollar"}'),
    );
    assert.equal(names.get('USD'), 'US Dollar');
  });

  // In the malformed UTF-8 body, 0xC3 announces a second byte but 0x28 cannot be one. In the
  // US-ASCII case, offset 27 is the first byte of ã: the S of São sits at 26, counted from 0. The
  // later rows fail in the header, the JSON parser and the shape check in turn.
  const failures: [string, Record<string, string>, Buffer, string][] = [
    [
      'malformed UTF-8',
      JSON_UTF8,
      Buffer.from([0x7b, 0x22, 0x41, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]),
      'The response body is not valid UTF-8.',
    ],
    [
      'a byte above 127 in US-ASCII',
      { 'Content-Type': 'application/json; charset=us-ascii' },
      NAMES_UTF8,
      'The response body is not valid US-ASCII: byte 0xC3 at offset 27.',
    ],
    [
      'a malformed Content-Type',
      { 'Content-Type': 'application/json;' },
      NAMES_UTF8,
      'The response has a malformed Content-Type ("application/json;"): invalid parameter format.',
    ],
    [
      'a Content-Type without a subtype',
      { 'Content-Type': 'json' },
      NAMES_UTF8,
      'The response has a malformed Content-Type ("json"): invalid media type.',
    ],
    [
      'a body that is not JSON',
      JSON_UTF8,
      Buffer.from('<html>busy</html>'),
      "JSON syntax error at line 1, column 1: Unexpected character '<' found.",
    ],
    [
      'a document of the wrong shape',
      JSON_UTF8,
      Buffer.from('["USD"]'),
      'Currency names document: the document must be an object, found an array.',
    ],
  ];
  for (const [name, headers, body, expected] of failures) {
    it(`fails on ${name}`, async () => {
      const options = await serve(answer(200, headers, body));
      assert.equal(await failureOf(fetchCurrencies(options)), expected);
    });
  }

  it('fails a rates document whose rate is not a number, passing the reader on', async () => {
    // The first "0.5" in the text is the EUR rate, so only that value turns into a string and the
    // message must name EUR.
    const options = await serve(answer(200, JSON_UTF8, RATES.replace('0.5', '"0.5"')));
    assert.match(
      await failureOf(fetchRates(options)),
      /^Rates document: the rate of "EUR" must be a number/,
    );
  });
});

describe('redirects', () => {
  /** Redirects `count` times along /hop/N, then answers the document. */
  function chain(count: number, location: (next: number, server: TestServer) => string): Handler {
    return (request, response, server) => {
      // The first address has no /hop/ part and counts as hop 0. With a count of 5, hops 0 to 4
      // redirect and hop 5 answers, which makes 6 requests.
      const hop = Number(/\/hop\/(\d+)/.exec(request.url ?? '')?.[1] ?? 0);
      if (hop < count) {
        response.writeHead(302, { Location: location(hop + 1, server) });
        response.end();
      } else {
        response.writeHead(200, JSON_UTF8);
        response.end(RATES);
      }
    };
  }

  it('follows 5 redirects in a row', async () => {
    const options = await serve(chain(5, (next, server) => `${server.address}/hop/${next}`));
    assert.equal((await fetchRates(options)).rates.size, 2);
    assert.equal(options.server.requests.length, 6);
  });

  it('fails on the sixth, naming the address without its query', async () => {
    // The redirect target carries the identifier in its query, as a careless service might send
    // it. The failure names the address first asked for, not the last hop, and leaves the query
    // out.
    const options = await serve(
      chain(6, (next, server) => `${server.address}/hop/${next}?app_id=${ID}`),
    );
    const text = await failureOf(fetchRates(options));
    assert.equal(
      text,
      `Could not load ${options.server.address}/api/latest.json: more than 5 redirects in a row.`,
    );
  });

  it('resolves a relative Location against the current address', async () => {
    // From /api/latest.json, "hop/1" leads to /api/hop/1, and from there "../hop/2" leads to
    // /api/hop/2. Resolving the second against the first address instead would give /hop/2.
    const options = await serve(chain(2, (next) => (next === 1 ? 'hop/1' : `../hop/${next}`)));
    assert.equal((await fetchRates(options)).rates.size, 2);
    assert.deepEqual(options.server.requests.slice(1), ['/api/hop/1', '/api/hop/2']);
  });

  // The check applies to redirect targets as well as to the first address, since following this
  // one would send the identifier unencrypted. The refusal itself leaves out the query.
  it('refuses a redirect to plain http', async () => {
    const options = await serve(
      answer(301, { Location: `http://rates.example/api/latest.json?app_id=${ID}` }, ''),
    );
    assert.equal(
      await failureOf(fetchRates(options)),
      'Refused to request http://rates.example/api/latest.json: only https is allowed.',
    );
  });
});

describe('connection failures', () => {
  it('names the address and the cause when the connection is refused', async () => {
    // Starting a server and closing it yields a port that was just in use and on which nothing
    // listens any more, so the connection is refused at once.
    const { server } = await serve(answer(200, JSON_UTF8, RATES));
    await server.close();
    const settings = { serviceBaseAddress: `https://127.0.0.1:${server.port}`, applicationId: ID };
    assert.equal(
      await failureOf(fetchRates({ settings })),
      `Could not load https://127.0.0.1:${server.port}/api/latest.json: connect ECONNREFUSED 127.0.0.1:${server.port}`,
    );
  });

  it('refuses a certificate that nothing trusts', async () => {
    const options = await serve(answer(200, JSON_UTF8, RATES), { untrusted: true });
    const text = await failureOf(fetchRates(options));
    assert.match(
      text,
      new RegExp(
        `^Could not load ${options.server.address}/api/latest.json: .*self[- ]signed certificate`,
      ),
    );
  });

  it('lets one call fail without touching the other', async () => {
    const options = await serve((request, response) => {
      const isRates = request.url?.startsWith('/api/latest.json');
      response.writeHead(isRates ? 500 : 200, JSON_UTF8);
      response.end(isRates ? '' : NAMES_UTF8);
    });
    // Promise.all would reject with the rates failure and hide how the names fared; allSettled
    // reports both.
    const [rates, names] = await Promise.allSettled([
      fetchRates(options),
      fetchCurrencies(options),
    ]);
    assert.equal(rates.status, 'rejected');
    // The status check also narrows the type so that value can be read; had the call failed, the
    // left side would be false and not equal 2.
    assert.equal(names.status === 'fulfilled' && names.value.size, 2);
  });
});

describe('the identifier stays secret', () => {
  it('is taken out of a lower layer\u2019s text', async () => {
    // The identifier is used as a key, so the reader quotes it in its own message. The column
    // still refers to the real body: 2 characters, 32 digits, then quote, colon and blank put the
    // 5 at column 38, although the shown text is shorter.
    const options = await serve(answer(200, JSON_UTF8, `{"${ID}": 5}`));
    assert.equal(
      await failureOf(fetchCurrencies(options)),
      'Currency names document: the name of "[hidden]" must be a string, found an integer (line 1, column 38).',
    );
  });

  // Capital letters break the rule for the identifier, so the settings are refused before any
  // connection is made. The message names the variable to correct without showing its value, and
  // the empty request list proves that nothing was sent.
  it('is not repeated when the settings are wrong, and nothing is requested', async () => {
    const options = await serve(answer(200, JSON_UTF8, RATES));
    const settings = {
      serviceBaseAddress: options.server.address,
      applicationId: `${ID.toUpperCase()}`,
    };
    const text = await failureOf(fetchRates({ settings }));
    assert.ok(!text.includes(settings.applicationId));
    assert.match(text, /EXPO_PUBLIC_APPLICATION_ID must be 32 lower-case hexadecimal digits/);
    assert.equal(options.server.requests.length, 0);
  });
});

describe('against the stand-in service', () => {
  let service: Awaited<ReturnType<typeof startRatesService>>;
  // One service instance serves the whole group. The certificate and key paths come from the
  // environment, so both variables must be set before the run.
  before(async () => {
    service = await startRatesService({
      applicationId: ID,
      tls: {
        cert: readFileSync(process.env.TEST_TLS_CERT ?? ''),
        key: readFileSync(process.env.TEST_TLS_KEY ?? ''),
      },
    });
  });
  // Returning the promise makes the runner wait for the service to close before the group ends.
  after(() => service.close());

  it('downloads every named currency with a rate, names outside ASCII intact', async () => {
    const settings = {
      serviceBaseAddress: service.address.replace('127.0.0.1', 'localhost'),
      applicationId: ID,
    };
    const [rates, names] = await Promise.all([
      fetchRates({ settings }),
      fetchCurrencies({ settings }),
    ]);
    assert.ok(names.size >= 160);
    // Comparing the keys as arrays checks their order too, so both documents must list the same
    // currencies in the same sequence.
    assert.deepEqual([...names.keys()], [...rates.rates.keys()]);
    assert.equal(names.get('STN'), 'São Tomé and Príncipe Dobra');
    assert.equal(rates.base, 'USD');
  });
});

import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_APPLICATION_ID, startRatesService, type RatesService } from '../server';

describe('the stand-in rates service', () => {
  let service: RatesService;
  before(async () => {
    service = await startRatesService({ refuse: [] });
  });
  after(() => service.close());

  // Reads `service` only when called: this line runs while the suite is being declared, before
  // `before` has assigned it.
  const get = (path: string) => fetch(`${service.address}${path}`);

  it('serves the rates document with its five members', async () => {
    const response = await get(`/api/latest.json?app_id=${SAMPLE_APPLICATION_ID}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const document = (await response.json()) as Record<string, unknown>;
    // `deepEqual` on the keys pins their order as well as their names, since `JSON.parse` keeps
    // the order of the text.
    assert.deepEqual(Object.keys(document), [
      'disclaimer',
      'license',
      'timestamp',
      'base',
      'rates',
    ]);
    assert.ok(Number.isInteger(document.timestamp));
    assert.equal((document.rates as Record<string, number>).USD, 1);
  });

  it('serves every active currency name, those outside ASCII in UTF-8', async () => {
    const response = await get(
      `/api/currencies.json?prettyprint=false&show_alternative=false&show_inactive=false&app_id=${SAMPLE_APPLICATION_ID}`,
    );
    const names = (await response.json()) as Record<string, string>;
    assert.ok(Object.keys(names).length >= 160);
    // `response.json()` decodes as UTF-8, so a body sent in another encoding would garble the
    // accented letters.
    assert.equal(names.STN, 'São Tomé and Príncipe Dobra');
    assert.equal(names.INR, 'Indian Rupee');
  });

  // The wrong identifier has 32 hex digits like a real one, so it is refused for its value, not
  // its shape.
  for (const [name, query, message] of [
    ['a missing', '', 'missing_app_id'],
    ['a wrong', '?app_id=ffffffffffffffffffffffffffffffff', 'invalid_app_id'],
  ]) {
    it(`answers ${name} app_id with 401 and a JSON error`, async () => {
      const response = await get(`/api/latest.json${query}`);
      assert.equal(response.status, 401);
      assert.equal(((await response.json()) as { message: string }).message, message);
    });
  }

  it('answers other paths with 404', async () => {
    // Carries the valid identifier, so that a 401 cannot hide the 404.
    assert.equal((await get(`/api/other.json?app_id=${SAMPLE_APPLICATION_ID}`)).status, 404);
  });

  it('refuses the endpoints it is told to, and waits before answering when told to', async () => {
    const slow = await startRatesService({ refuse: ['currencies'], delayMs: 150 });
    try {
      const started = Date.now();
      // Both requests go out together, so the wait is about 150 ms rather than 300; the bound of
      // 140 leaves a little room for timer and clock rounding.
      const [rates, names] = await Promise.all([
        fetch(`${slow.address}/api/latest.json?app_id=${SAMPLE_APPLICATION_ID}`),
        fetch(`${slow.address}/api/currencies.json?app_id=${SAMPLE_APPLICATION_ID}`),
      ]);
      assert.deepEqual([rates.status, names.status], [200, 503]);
      assert.ok(Date.now() - started >= 140);
    } finally {
      // The suite's `after` closes only the shared service; left open, this one could keep the
      // test process alive.
      await slow.close();
    }
  });
});

type RawAnswer = { status: number; headers: Map<string, string>; body: string };

/** Sends `head` as written, so that targets a client would refuse to send reach the service. */
function rawRequest(port: number, head: string, body = ''): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      // `head` may hold header lines of its own after the request line, as the Content-Length case
      // does. `Connection: close` asks the service to hang up after answering, and that is how the
      // end of the answer is recognised.
      socket.end(`${head}\r\nHost: stand-in\r\nConnection: close\r\n\r\n${body}`);
    });
    let text = '';
    // Latin-1 gives one character per byte, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.once('error', reject);
    // Also fires after an error, when the promise is already rejected and resolving does nothing.
    // A connection closed without an answer gives the status NaN, which equals no expected one.
    socket.once('close', () => {
      // Only the first blank line ends the headers; later ones are joined back into the body.
      // Chunked encoding is not undone, so a chunked body would keep its size lines.
      const [top = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...headerLines] = top.split('\r\n');
      const headers = new Map(
        headerLines.map((line) => {
          // Cuts at the first colon, so a value may contain others: `Allow: GET, HEAD` becomes
          // `allow` and `GET, HEAD`.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const;
        }),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

describe('the stand-in under odd requests', () => {
  let service: RatesService;
  let port = 0;
  before(async () => {
    service = await startRatesService();
    port = Number(new URL(service.address).port);
  });
  after(() => service.close());

  const rates = `/api/latest.json?app_id=${SAMPLE_APPLICATION_ID}`;
  // A target that cannot be parsed gets 400 even with POST, so that check outranks the method's
  // 405. `/%zz` still parses as a path and is merely unknown, hence 404. In an absolute target the
  // foreign host is ignored and the path decides, and a request to upgrade gets the ordinary
  // answer.
  const cases: [name: string, head: string, status: number, body?: string][] = [
    ['a target that opens an IPv6 host and stops', 'GET //[ HTTP/1.1', 400],
    ['an absolute target with an unclosed IPv6 host', 'GET http://[::1 HTTP/1.1', 400],
    ['a host of a bad percent escape', 'GET //%zz HTTP/1.1', 400],
    ['a bad target with a method it does not serve', 'POST //[ HTTP/1.1', 400],
    ['a bad percent escape in the path', 'GET /%zz HTTP/1.1', 404],
    ['the asterisk target', 'GET * HTTP/1.1', 404],
    ['an absolute target', `GET http://elsewhere.example${rates} HTTP/1.1`, 200],
    ['POST', `POST ${rates} HTTP/1.1`, 405],
    ['POST with a body', `POST ${rates} HTTP/1.1\r\nContent-Length: 2`, 405, '{}'],
    ['PUT', `PUT ${rates} HTTP/1.1`, 405],
    ['DELETE', `DELETE ${rates} HTTP/1.1`, 405],
    ['PATCH', `PATCH ${rates} HTTP/1.1`, 405],
    ['TRACE', `TRACE ${rates} HTTP/1.1`, 405],
    ['CONNECT', 'CONNECT stand-in:443 HTTP/1.1', 405],
    ['a request to upgrade the connection', `GET ${rates} HTTP/1.1\r\nUpgrade: websocket`, 200],
    ['a cross-origin preflight', `OPTIONS ${rates} HTTP/1.1`, 204],
  ];
  for (const [name, head, status, body] of cases) {
    it(`answers ${name} with ${status}`, async () => {
      const answer = await rawRequest(port, head, body);
      assert.equal(answer.status, status);
      if (status === 405) assert.equal(answer.headers.get('allow'), 'GET, HEAD');
      // An error body must be JSON that repeats the status, whichever stage refused the request.
      if (status >= 400) {
        assert.equal((JSON.parse(answer.body) as { status: number }).status, status);
      }
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    const [head, get] = await Promise.all([
      rawRequest(port, `HEAD ${rates} HTTP/1.1`),
      rawRequest(port, `GET ${rates} HTTP/1.1`),
    ]);
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    assert.equal(head.headers.get('content-type'), get.headers.get('content-type'));
    // `byteLength` counts UTF-8 bytes of text read as Latin-1, which matches the header only while
    // the rates document is plain ASCII.
    assert.equal(Number(head.headers.get('content-length')), Buffer.byteLength(get.body));
    // Keeps the comparison from passing on two empty answers.
    assert.ok(get.body.length > 1000);
  });

  it('still serves after every odd request', async () => {
    // Sends the cases again one after another, so this test does not depend on the others having
    // run; a connection error in any of them fails it.
    for (const [, head, , body] of cases) await rawRequest(port, head, body);
    assert.equal((await fetch(`${service.address}${rates}`)).status, 200);
  });
});

/*
 * Starts the static server on a temporary folder and checks over real HTTP what each kind of
 * request gets back. One folder and one server are shared by the whole suite: `before` fills the
 * folder and starts the server, and `after` tears both down. Each test sends its request through
 * `send`, which reduces the response to an `Answer` for the assertions. The tests change nothing
 * on the server, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic, type StaticSite } from '../staticServer';

type Answer = {
  status: number;
  type: string;
  allow?: string;
  /**
   * The nosniff header's value, then the referrer policy's; a header the server leaves out stays
   * undefined and fails the comparison.
   */
  guards: (string | string[] | undefined)[];
  body: string;
};

// Node's own fetch sets Sec-Fetch-Mode itself, so a browser's navigation is sent by hand.
function send(site: StaticSite, method: string, path: string, headers: Record<string, string>) {
  return new Promise<Answer>((resolve, reject) => {
    const outgoing = request(`${site.address}${path}`, { method, headers }, (response) => {
      let body = '';
      // Decodes the stream as a whole, so a character split between two chunks still arrives
      // intact.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          allow: response.headers.allow,
          guards: [response.headers['x-content-type-options'], response.headers['referrer-policy']],
          body,
        }),
      );
    });
    // Without this a failed connection would leave the promise pending instead of failing the
    // test.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the static server of the web builds', () => {
  // Set only once `before` has run, after the cases below are registered, so tests must read it
  // inside their callbacks.
  let site: StaticSite;
  let folder: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'lunavera-site-'));
    mkdirSync(join(folder, '_expo'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(folder, '_expo', 'app.js'), 'console.log(1);');
    writeFileSync(join(tmpdir(), 'lunavera-outside.txt'), 'outside');
    site = await serveStatic(folder);
  });
  after(async () => {
    // Closing also drops connections the client keeps alive, and comes first so that the folder is
    // not removed under a running server.
    await site.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The server looks at `accept` only when `sec-fetch-mode` is missing: `/x` with `accept:
  // text/html` alone gets the page, while `/gone` with the same `accept` but mode `cors` gets 404.
  const navigate = { 'sec-fetch-mode': 'navigate', accept: 'text/html' };
  const script = { 'sec-fetch-mode': 'no-cors', accept: '*/*' };
  // Each row holds the test's name, method, path, request headers, expected status and a pattern
  // for the body.
  const cases: [string, string, string, Record<string, string>, number, RegExp][] = [
    ['serves the page at the root', 'GET', '/', navigate, 200, /<title>app/],
    ['serves a file by its path', 'GET', '/_expo/app.js', script, 200, /console/],
    ['gives the page to a navigation elsewhere', 'GET', '/some/where', navigate, 200, /<title>/],
    [
      'gives an old browser the page when it asks for html',
      'GET',
      '/x',
      { accept: 'text/html' },
      200,
      /<title>/,
    ],
    [
      'answers a missing script with 404, not the page',
      'GET',
      '/_expo/gone.js',
      script,
      404,
      /^Not found/,
    ],
    [
      'answers a missing file fetched by a script with 404',
      'GET',
      '/data',
      script,
      404,
      /^Not found/,
    ],
    [
      'answers a script that asks for html elsewhere with 404',
      'GET',
      '/gone',
      { 'sec-fetch-mode': 'cors', accept: 'text/html' },
      404,
      /^Not found/,
    ],
    [
      'serves nothing outside its folder',
      'GET',
      '/%2e%2e/lunavera-outside.txt',
      script,
      404,
      /^Not found/,
    ],
    ['refuses POST', 'POST', '/', navigate, 405, /GET and HEAD/],
    ['refuses DELETE', 'DELETE', '/_expo/app.js', script, 405, /GET and HEAD/],
  ];
  for (const [name, method, path, headers, status, body] of cases) {
    it(name, async () => {
      const answer = await send(site, method, path, headers);
      assert.equal(answer.status, status);
      assert.match(answer.body, body);
      if (status === 405) assert.equal(answer.allow, 'GET, HEAD');
      if (status === 404) assert.match(answer.type, /^text\/plain/);
      // No file is read as another type than it is served as, and no address leaves the page.
      assert.deepEqual(answer.guards, ['nosniff', 'no-referrer']);
    });
  }

  it('answers HEAD as GET, without a body', async () => {
    const answer = await send(site, 'HEAD', '/_expo/app.js', script);
    assert.equal(answer.status, 200);
    // Matches `text/javascript` and `application/javascript` alike.
    assert.match(answer.type, /javascript/);
    assert.equal(answer.body, '');
  });
});

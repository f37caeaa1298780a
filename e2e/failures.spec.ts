/*
 * Checks the error text that takes the place of the home screen when the rates or names cannot be
 * loaded. Each case sets the `service` option, which the `app` fixture reads while routing
 * requests, so the failure is in place before the page opens. The last group instead steers the
 * rates request to a server of its own, started before its test and closed after it.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  APPLICATION_ID,
  expect,
  screenshot,
  SERVICE_ORIGIN,
  test,
  type ServiceMode,
} from './fixtures';

const cases: { name: string; service: ServiceMode; text: string | RegExp }[] = [
  {
    name: 'a refused rates download',
    service: { kind: 'refusing', paths: ['/api/latest.json'] },
    text: 'Error: Exception: Failed to load rates',
  },
  {
    name: 'a refused names download',
    service: { kind: 'refusing', paths: ['/api/currencies.json'] },
    text: 'Error: Exception: Failed to load currencies',
  },
  {
    name: 'an unreachable service, with its address and no identifier',
    service: { kind: 'unreachable' },
    text: new RegExp(
      `^Error: Could not load ${SERVICE_ORIGIN}/api/(latest|currencies)\\.json: Failed to fetch$`,
    ),
  },
];

for (const { name, service, text } of cases) {
  test.describe(name, () => {
    test.use({ service });

    test(`shows ${name}`, async ({ app: page }) => {
      const error = page.getByText(/^Error: /);
      await expect(error).toHaveText(text);
      await expect(page.getByText('USD to Any Currency')).toHaveCount(0);
      expect(await error.textContent()).not.toContain(APPLICATION_ID);
      // Words two and three of the name make the file name: "a refused rates download" gives
      // `error-refused-rates`, so new cases need a distinct pair there.
      await screenshot(page, `error-${name.split(' ').slice(1, 3).join('-')}`);
    });
  });
}

test.describe('a compressed answer that inflates past the bound', () => {
  // A real https server, so that the browser itself undoes the compression: 64 KB that
  // inflate to 64 MB, four times the client's bound.
  let bomb: Server;
  let bombAddress = '';
  test.beforeAll(async () => {
    const tls = process.env.E2E_TLS_DIR ?? '';
    const body = gzipSync(Buffer.alloc(64 * 1024 * 1024, 0x20));
    bomb = createServer(
      {
        cert: readFileSync(join(tls, 'server.pem')),
        key: readFileSync(join(tls, 'server-key.pem')),
      },
      (_request, response) => {
        response.writeHead(200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
        });
        response.end(body);
      },
    );
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => bomb.listen(0, '127.0.0.1', resolve));
    bombAddress = `https://localhost:${(bomb.address() as AddressInfo).port}/bomb`;
  });
  test.afterAll(() => new Promise<void>((resolve) => bomb.close(() => resolve())));

  test.use({
    service: {
      kind: 'answering',
      path: '/api/latest.json',
      // The address is read when the request comes, not when this option is declared: at that
      // point `beforeAll` has not run and the port is unknown.
      respond: (route) => route.continue({ url: bombAddress }),
    },
  });

  test('stops reading at the bound and says so', async ({ app: page }) => {
    // The page sees the service's address: the detour is the test's, not the browser's.
    await expect(page.getByText(/^Error: /)).toHaveText(
      `Error: Could not load ${SERVICE_ORIGIN}/api/latest.json: the answer is larger than 16 MB.`,
    );
  });
});

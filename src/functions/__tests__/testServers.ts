import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerOptions } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { failureText } from '../errors';
import type { ClientOptions } from '../fetchrates';

export type TestServer = {
  /** Base address, such as https://localhost:41234. */
  address: string;
  port: number;
  /** Path and query of every request, in arrival order. */
  requests: string[];
  close(): Promise<void>;
};

export type Handler = (
  request: IncomingMessage,
  response: ServerResponse,
  server: TestServer,
) => void;

/**
 * A real HTTPS server on loopback, with the run's test authority behind its certificate
 * (or, with `untrusted`, a self-signed one that nothing trusts); `tls` adds TLS options, such
 * as an old protocol version.
 */
export async function startHttpsServer(
  handler: Handler,
  { untrusted = false, tls = {} }: { untrusted?: boolean; tls?: ServerOptions } = {},
): Promise<TestServer> {
  const env = process.env;
  const [certPath, keyPath] = untrusted
    ? [env.TEST_UNTRUSTED_CERT, env.TEST_UNTRUSTED_KEY]
    : [env.TEST_TLS_CERT, env.TEST_TLS_KEY];
  if (!certPath || !keyPath) {
    throw new Error(
      'Run these tests through scripts/nodeTests.ts, which makes their certificates.',
    );
  }
  const requests: string[] = [];
  let self: TestServer | undefined;
  const server: Server = createServer(
    { cert: readFileSync(certPath), key: readFileSync(keyPath), ...tls },
    (request, response) => {
      requests.push(request.url ?? '');
      handler(request, response, self as TestServer);
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  self = {
    address: `https://localhost:${port}`,
    port,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  return self;
}

/** Answers every request with this status, headers and body. */
export function answer(
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): Handler {
  return (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
}

/** Answers with these bytes as written, past Node's own checks, and closes the connection. */
export function rawAnswer(bytes: string | Buffer): Handler {
  return (request) => {
    request.socket.end(bytes);
  };
}

/** The application identifier the client tests send: no failure text may show it. */
export const TEST_ID = '5f0c6e1d2b3a49788a7b6c5d4e3f2a10';

/**
 * Starts HTTPS test servers for one test file, each closed once the file's tests are done,
 * and hands back the client's options for the one it started.
 */
export function serverPool() {
  const servers: TestServer[] = [];
  after(() => Promise.all(servers.map((server) => server.close())));
  return async function serve(
    handler: Handler,
    options?: Parameters<typeof startHttpsServer>[1],
  ): Promise<ClientOptions & { server: TestServer }> {
    const server = await startHttpsServer(handler, options);
    servers.push(server);
    return { server, settings: { serviceBaseAddress: server.address, applicationId: TEST_ID } };
  };
}

/** The failure text of a call that must fail, checked to hold the identifier in no case. */
export async function failureOf(call: Promise<unknown>): Promise<string> {
  const text = await call.then(
    () => assert.fail('the call succeeded'),
    (error: unknown) => failureText(error),
  );
  assert.ok(!text.toLowerCase().includes(TEST_ID), `the failure shows the identifier: ${text}`);
  return text;
}

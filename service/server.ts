/*
 * Serves two JSON documents of sample currency data, rates and names, over http or https, for
 * programs that need a rates service to talk to. A request passes through the optional delay and a
 * catch-all into one handler, which either sends an error or builds the document afresh. Errors
 * and documents leave through the same sender, so both carry the same headers. CONNECT requests
 * bypass this path and are answered on the raw socket. Starting resolves once the server listens,
 * with its address and the means to close it.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { SAMPLE_CURRENCIES } from './currencies';

/** The identifier the stand-in accepts unless told otherwise; a sample, not a secret. */
export const SAMPLE_APPLICATION_ID = '0123456789abcdef0123456789abcdef';

export type Endpoint = 'rates' | 'currencies';

export type RatesServiceOptions = {
  applicationId?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** With both, the service speaks https. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** Wait this long before each answer. */
  delayMs?: number;
  /** Answer these with 503, as a service that is down would. */
  refuse?: readonly Endpoint[];
};

export type RatesService = {
  /** The base address, such as http://127.0.0.1:4010. */
  address: string;
  server: Server;
  close(): Promise<void>;
};

/**
 * Looked up with the exact pathname, so a trailing slash or other casing gives undefined and a
 * 404. A pathname here starts with a slash and so cannot hit a name inherited from Object.
 */
const PATHS: Readonly<Record<string, Endpoint>> = {
  '/api/latest.json': 'rates',
  '/api/currencies.json': 'currencies',
};

/**
 * The default is evaluated on each call, so every answer is dated when it is built. Date.now()
 * counts milliseconds and the document whole seconds: 1999 ms gives 1.
 */
export function ratesDocument(timestamp = Math.floor(Date.now() / 1000)): string {
  // Each entry is a code, a name and a rate; the empty slot skips the name. If a code were listed
  // twice, the later rate would win.
  const rates = Object.fromEntries(SAMPLE_CURRENCIES.map(([code, , rate]) => [code, rate]));
  return JSON.stringify({
    disclaimer: 'Sample rates from the Lunavera stand-in service; not for real transactions.',
    license: 'Sample data, free to use for development and testing.',
    timestamp,
    base: 'USD',
    rates,
  });
}

export function currenciesDocument(): string {
  return JSON.stringify(Object.fromEntries(SAMPLE_CURRENCIES.map(([code, name]) => [code, name])));
}

const ALLOWED_METHODS = 'GET, HEAD';

/**
 * Ends the response, so it must be called once per request. Content-Length counts bytes, not
 * characters, or a name with accented letters would be cut short. The caller's headers are spread
 * last and so win over a default of the same name.
 */
function send(
  response: ServerResponse,
  status: number,
  body: object | string,
  headers: Record<string, string> = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // A HEAD answer carries the GET answer's headers, Content-Length included; Node leaves out
  // the body itself.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

/**
 * The status is sent twice, in the status line and in the body, so a client that reads only the
 * JSON still learns it.
 */
function sendError(
  response: ServerResponse,
  status: number,
  message: string,
  description: string,
  headers?: Record<string, string>,
): void {
  send(response, status, { error: true, status, message, description }, headers);
}

/** The request target as an address, or null when it is none (`//[`, `http://[::1`, ...). */
function targetOf(request: IncomingMessage): URL | null {
  try {
    // The base only completes a target such as /api/latest.json?app_id=x into a parsable address;
    // its host is not used.
    return new URL(request.url ?? '', 'http://stand-in');
  } catch {
    return null;
  }
}

/** Starts the stand-in rates service and resolves once it listens. */
export async function startRatesService(options: RatesServiceOptions = {}): Promise<RatesService> {
  // Defaults replace undefined only, so options that carry an explicit undefined, as the switches
  // may for the identifier, still get them. Port 0 lets the system choose a port.
  const {
    applicationId = SAMPLE_APPLICATION_ID,
    host = '127.0.0.1',
    port = 0,
    delayMs = 0,
    refuse = [],
  } = options;

  // The order of the checks decides which error wins: a POST to an unknown path gets 405, not 404,
  // and a wrong identifier gets 401 even for an endpoint that is set to be refused.
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = targetOf(request);
    if (url === null) {
      sendError(response, 400, 'bad_request', 'The request target is not a valid address.');
      return;
    }
    // Answered before the path and the identifier are looked at, so a browser's preflight succeeds
    // for any valid target.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        Allow: ALLOWED_METHODS,
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendError(response, 405, 'method_not_allowed', 'Only GET and HEAD are served.', {
        Allow: ALLOWED_METHODS,
      });
      return;
    }
    const endpoint = PATHS[url.pathname];
    if (endpoint === undefined) {
      sendError(response, 404, 'not_found', 'No such resource.');
      return;
    }
    // A missing parameter reads as null, which never equals the identifier. Only the first app_id
    // counts if it is repeated.
    if (url.searchParams.get('app_id') !== applicationId) {
      sendError(
        response,
        401,
        url.searchParams.has('app_id') ? 'invalid_app_id' : 'missing_app_id',
        'A valid app_id is required.',
      );
      return;
    }
    if (refuse.includes(endpoint)) {
      sendError(response, 503, 'unavailable', 'Try again later.');
      return;
    }
    send(response, 200, endpoint === 'rates' ? ratesDocument() : currenciesDocument());
  };

  // Whatever a request holds, it gets an answer and the service lives on.
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    // The handler is synchronous, so this catches whatever it throws, also when it runs from the
    // delay timer, where an uncaught error would end the process.
    try {
      handle(request, response);
    } catch {
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failure, not a complete answer.
      if (!response.headersSent) sendError(response, 500, 'internal_error', 'The request failed.');
      else response.destroy();
    }
  };

  const delayed = (request: IncomingMessage, response: ServerResponse) => {
    if (delayMs > 0) setTimeout(() => answer(request, response), delayMs);
    else answer(request, response);
  };

  const server: Server = options.tls
    ? createHttpsServer({ cert: options.tls.cert, key: options.tls.key }, delayed)
    : createHttpServer(delayed);
  // Node closes a CONNECT request's socket unanswered unless someone listens for it.
  server.on('connect', (request: IncomingMessage, socket: Duplex) => {
    // A CONNECT request comes with a bare socket and no response object, so the same error body is
    // written out by hand with its own headers.
    const text = JSON.stringify({
      error: true,
      status: 405,
      message: 'method_not_allowed',
      description: 'Only GET and HEAD are served.',
    });
    // Without a listener, a client that resets the connection would raise an unhandled error event
    // and stop the process.
    socket.on('error', () => undefined);
    socket.end(
      'HTTP/1.1 405 Method Not Allowed\r\n' +
        `Allow: ${ALLOWED_METHODS}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(text)}\r\n` +
        'Connection: close\r\n\r\n' +
        text,
    );
  });
  // A failure to listen, such as a port already in use, rejects here and so reaches the caller of
  // the start function.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // Read back from the server because a requested port of 0 is only settled once it listens.
  const { port: actualPort } = server.address() as AddressInfo;
  const scheme = options.tls ? 'https' : 'http';
  // An IPv6 host needs brackets to keep its colons apart from the port: ::1 becomes [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    address: `${scheme}://${shownHost}:${actualPort}`,
    server,
    // Stops accepting first, then drops the open connections; otherwise an unfinished request
    // could hold back the callback, and with it the promise.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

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

const PATHS: Readonly<Record<string, Endpoint>> = {
  '/api/latest.json': 'rates',
  '/api/currencies.json': 'currencies',
};

export function ratesDocument(timestamp = Math.floor(Date.now() / 1000)): string {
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

function send(response: ServerResponse, status: number, body: object | string): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/** Starts the stand-in rates service and resolves once it listens. */
export async function startRatesService(options: RatesServiceOptions = {}): Promise<RatesService> {
  const {
    applicationId = SAMPLE_APPLICATION_ID,
    host = '127.0.0.1',
    port = 0,
    delayMs = 0,
    refuse = [],
  } = options;

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const endpoint = PATHS[url.pathname];
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
      });
      response.end();
      return;
    }
    if (endpoint === undefined || request.method !== 'GET') {
      send(response, 404, {
        error: true,
        status: 404,
        message: 'not_found',
        description: 'No such resource.',
      });
      return;
    }
    if (url.searchParams.get('app_id') !== applicationId) {
      send(response, 401, {
        error: true,
        status: 401,
        message: url.searchParams.has('app_id') ? 'invalid_app_id' : 'missing_app_id',
        description: 'A valid app_id is required.',
      });
      return;
    }
    if (refuse.includes(endpoint)) {
      send(response, 503, {
        error: true,
        status: 503,
        message: 'unavailable',
        description: 'Try again later.',
      });
      return;
    }
    send(response, 200, endpoint === 'rates' ? ratesDocument() : currenciesDocument());
  };

  const delayed = (request: IncomingMessage, response: ServerResponse) => {
    if (delayMs > 0) setTimeout(() => handle(request, response), delayMs);
    else handle(request, response);
  };

  const server: Server = options.tls
    ? createHttpsServer({ cert: options.tls.cert, key: options.tls.key }, delayed)
    : createHttpServer(delayed);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { port: actualPort } = server.address() as AddressInfo;
  const scheme = options.tls ? 'https' : 'http';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    address: `${scheme}://${shownHost}:${actualPort}`,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

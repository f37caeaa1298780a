// Serves a web build from a folder on loopback, the way a static host would: files by path,
// and index.html for a page's navigation to any other address, so that a reload still opens
// the app. A missing script or picture is a 404, not the page, so it fails as what it is.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

export type StaticSite = { address: string; close: () => Promise<void> };

// A page's navigation, not a script's or a picture's fetch: only those get the app's page.
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (mode) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html');
}

function refuse(response: ServerResponse, status: number, text: string, headers = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

/** Starts serving `root` on `host:port` (0 picks a free port); resolves with the address. */
export function serveStatic(
  root: string,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number } = {},
): Promise<StaticSite> {
  // Every build is new: nothing may be answered from a browser's cache of the last one. With
  // no validators, no-cache fetches every file anew on each load, yet lets a page use what its
  // own preload hints fetched (no-store would fetch those twice).
  const setHeaders = (response: ServerResponse) => response.setHeader('Cache-Control', 'no-cache');
  const files = sirv(root, { dev: true, etag: false, setHeaders });

  const server = createServer((request, response) => {
    // The page's policy is a meta tag; these two can only be headers.
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', 'no-referrer');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(response, 405, 'Only GET and HEAD are served.', { Allow: 'GET, HEAD' });
      return;
    }
    files(request, response, () => {
      if (isNavigation(request)) {
        request.url = '/index.html';
        files(request, response, () => refuse(response, 404, 'Not found.'));
      } else {
        refuse(response, 404, 'Not found.');
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        address: `http://${shownHost}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

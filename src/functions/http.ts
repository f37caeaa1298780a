import { describeCause } from './errors';
import { isLoopbackHost } from './settings';

/** A whole response: the last one, after any redirects. */
export type HttpResponse = {
  readonly status: number;
  /** A header's value; names are matched without regard to case. */
  header(name: string): string | null;
  readonly body: Uint8Array;
};

/**
 * One GET request, following redirects. Rejects when no answer could be had; an answer
 * with any status resolves.
 */
export type HttpGet = (address: string) => Promise<HttpResponse>;

/** Redirects followed in a row before the request fails. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The address as it may be shown: without query or fragment, where the identifier rides. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** The service is spoken to over TLS only; plain http just for a local one. */
export function requireSecureAddress(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Refused to request ${withoutQuery(address)}: it is not a valid address.`);
  }
  const isSecure =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!isSecure) {
    throw new Error(`Refused to request ${withoutQuery(address)}: only https is allowed.`);
  }
}

function unreachable(address: string, error: unknown): Error {
  return new Error(`Could not load ${withoutQuery(address)}: ${describeCause(error)}`);
}

/** The part of the platform's `fetch` this client relies on. */
export type ManualFetch = (
  address: string,
  init: { method: 'GET'; redirect: 'manual' },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/**
 * A client over a `fetch` that hands redirects back instead of following them (Node's and
 * `expo/fetch` do), so that it can count them and refuse one that leaves https.
 */
export function manualRedirectClient(fetchOnce: ManualFetch): HttpGet {
  return async (address) => {
    let current = address;
    for (let redirects = 0; ; redirects += 1) {
      requireSecureAddress(current);
      let response: Awaited<ReturnType<ManualFetch>>;
      let body: Uint8Array;
      try {
        response = await fetchOnce(current, { method: 'GET', redirect: 'manual' });
        // Read every body, a redirect's too, so the connection is done with before the next hop.
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw unreachable(current, error);
      }
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        const { status, headers } = response;
        return { status, header: (name) => headers.get(name), body };
      }
      if (redirects === MAX_REDIRECTS) {
        throw new Error(
          `Could not load ${withoutQuery(address)}: more than ${MAX_REDIRECTS} redirects in a row.`,
        );
      }
      try {
        current = new URL(location, current).href;
      } catch {
        throw new Error(
          `Could not load ${withoutQuery(current)}: it redirects to an invalid address.`,
        );
      }
    }
  };
}

/**
 * A client over a browser's `fetch`. Browsers hide redirects from pages (a manual redirect
 * comes back opaque, without status or address), so the browser follows them under its own
 * limit; only the final address can be checked.
 */
export function followingClient(fetchFollowing: typeof fetch): HttpGet {
  return async (address) => {
    requireSecureAddress(address);
    let response: Response;
    let body: Uint8Array;
    try {
      response = await fetchFollowing(address, {
        method: 'GET',
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
      });
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw unreachable(address, error);
    }
    if (response.url) requireSecureAddress(response.url);
    return { status: response.status, header: (name) => response.headers.get(name), body };
  };
}

import { requireAllowedAddress, shownAddress } from './addresses';
import { MAX_BODY_BYTES, readBoundedBody, type StreamingResponse } from './boundedBody';
import { describeCause } from './errors';

/** A whole response: the last one, after any redirects. */
type HttpResponse = {
  readonly status: number;
  /** A header's value; names are matched without regard to case. */
  header(name: string): string | null;
  readonly body: Uint8Array;
};

type HttpGetOptions = {
  /** The most body bytes read, after content decoding; tests lower it. */
  maxBodyBytes?: number;
};

/**
 * One GET request, following redirects. Rejects when no whole answer could be had; an
 * answer with any status resolves, with its body read only when the status is 200.
 */
export type HttpGet = (address: string, options?: HttpGetOptions) => Promise<HttpResponse>;

/** Redirects followed in a row before the request fails. */
const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function couldNotLoad(address: string, error: unknown): Error {
  return new Error(`Could not load ${shownAddress(address)}: ${describeCause(error)}`);
}

/** What the client needs of a platform `fetch` response. */
export type FetchedResponse = StreamingResponse & { readonly status: number };

/** The part of the platform's `fetch` this client relies on. */
export type ManualFetch = (
  address: string,
  init: { method: 'GET'; redirect: 'manual'; credentials: 'omit' },
) => Promise<FetchedResponse>;

/**
 * Lets go of a body that nothing will read: a redirect's, or that of an answer whose status
 * already decides the outcome, so that its coding or size cannot change that outcome.
 */
async function discardBody(response: StreamingResponse): Promise<void> {
  await response.body
    ?.getReader()
    .cancel()
    .catch(() => undefined);
}

/** The answer as the caller gets it; only a 200's body is read, any other's is left unread. */
async function finalAnswer(
  response: FetchedResponse,
  address: string,
  maxBodyBytes: number,
): Promise<HttpResponse> {
  const { status, headers } = response;
  let body: Uint8Array = new Uint8Array(0);
  if (status !== 200) {
    await discardBody(response);
  } else {
    try {
      body = await readBoundedBody(response, maxBodyBytes);
    } catch (error) {
      throw couldNotLoad(address, error);
    }
  }
  return { status, header: (name) => headers.get(name), body };
}

/**
 * A client over a `fetch` that hands redirects back instead of following them (`expo/fetch`
 * and the Node transport do), so that it can count them and check every hop's address before
 * anything is sent to it.
 */
export function manualRedirectClient(fetchOnce: ManualFetch): HttpGet {
  return async (address, { maxBodyBytes = MAX_BODY_BYTES } = {}) => {
    let current = address;
    for (let redirects = 0; ; redirects += 1) {
      requireAllowedAddress(current, address);
      let response: FetchedResponse;
      try {
        // No cookies: nothing is stored on the device, and nothing but the request is sent.
        response = await fetchOnce(current, {
          method: 'GET',
          redirect: 'manual',
          credentials: 'omit',
        });
      } catch (error) {
        throw couldNotLoad(current, error);
      }
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        return finalAnswer(response, current, maxBodyBytes);
      }
      // Done with before the next hop, so that one connection at a time is open.
      await discardBody(response);
      // Several Location headers reach us joined with ", ", as `Headers` joins them on every
      // platform. A space is no part of an address, so that is several addresses; browsers
      // refuse them too, and take one address repeated as that address.
      const locations = new Set(location.split(', '));
      if (locations.size > 1) {
        throw new Error(
          `Could not load ${shownAddress(current)}: the answer names several different ` +
            'addresses in Location headers.',
        );
      }
      if (redirects === MAX_REDIRECTS) {
        throw new Error(
          `Could not load ${shownAddress(address)}: more than ${MAX_REDIRECTS} redirects in a row.`,
        );
      }
      try {
        current = new URL([...locations][0] ?? '', current).href;
      } catch {
        throw new Error(
          `Could not load ${shownAddress(current)}: it redirects to an invalid address.`,
        );
      }
    }
  };
}

/** The part of a browser's `fetch` this client relies on. */
export type FollowingFetch = (
  address: string,
  init: RequestInit,
) => Promise<FetchedResponse & { readonly url: string }>;

/**
 * A client over a browser's `fetch`. Browsers hide redirects from pages (a manual redirect
 * comes back opaque, without status or address), so the browser follows them under its own
 * limit; only the final address can be checked, and it is, before the body is read.
 */
export function followingClient(fetchFollowing: FollowingFetch): HttpGet {
  return async (address, { maxBodyBytes = MAX_BODY_BYTES } = {}) => {
    requireAllowedAddress(address);
    let response: Awaited<ReturnType<FollowingFetch>>;
    try {
      response = await fetchFollowing(address, {
        method: 'GET',
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw couldNotLoad(address, error);
    }
    const finalAddress = response.url || address;
    if (finalAddress !== address) {
      try {
        requireAllowedAddress(finalAddress, address);
      } catch (error) {
        await discardBody(response);
        throw error;
      }
    }
    return finalAnswer(response, finalAddress, maxBodyBytes);
  };
}

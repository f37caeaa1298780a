import { isLoopbackHost } from './settings';

// A shown address longer than this is cut: a redirect can name an address of any length.
const MAX_SHOWN_LENGTH = 300;

function cut(text: string): string {
  return text.length > MAX_SHOWN_LENGTH ? `${text.slice(0, MAX_SHOWN_LENGTH)}… (cut)` : text;
}

/**
 * The address as it may be shown: scheme, host, port and path only. The query carries the
 * identifier and the user part may carry a password, so neither is ever shown.
 */
export function shownAddress(address: string): string {
  const url = parsed(address);
  if (url && url.host !== '') return cut(`${url.protocol}//${url.host}${url.pathname}`);
  // Not a parsable address: strip what could be secret by its form.
  const beforeQuery = address.split(/[?#]/, 1)[0] ?? '';
  return cut(beforeQuery.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1'));
}

const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"<>`]+/gi;

/** A lower layer's text with every address in it reduced to its shown form. */
export function withShownAddresses(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, (address) => shownAddress(address));
}

/**
 * Checks one address of a request, the first or a redirect's, against the first one.
 * Everything goes over https, except that a stand-in on loopback http may be spoken to over
 * loopback http; from an https service nothing steps down to http, loopback or not. An address
 * with a user or password is refused: nothing of ours would send them, so they come from a
 * redirect, and Node's fetch would quote them in its own refusal.
 */
export function requireAllowedAddress(address: string, firstAddress = address): void {
  const url = parsed(address);
  if (!url) {
    throw new Error(`Refused to request ${shownAddress(address)}: it is not a valid address.`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(
      `Refused to request ${shownAddress(address)}: the address carries a user name or password.`,
    );
  }
  if (url.protocol === 'https:') return;
  if (isPlainLoopback(url) && isPlainLoopback(parsed(firstAddress))) return;
  throw new Error(`Refused to request ${shownAddress(address)}: only https is allowed.`);
}

const isPlainLoopback = (url: URL | null) =>
  url !== null && url.protocol === 'http:' && isLoopbackHost(url.hostname);

/** The address as a URL, or null when it is not one (`URL.canParse` is not everywhere). */
function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

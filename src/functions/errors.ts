import { withShownAddresses } from './addresses';

/**
 * The failure the client raises itself: its text reads "Exception: " and the message,
 * which is what the home screen shows after "Error: ".
 */
export class Exception extends Error {
  override name = 'Exception';
}

/**
 * The text of a failure as the user sees it. Plain `Error`s carry just their message (their
 * "Error: " prefix would stand twice after the screen's own); named ones keep their name.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  }
  return String(error);
}

const HIDDEN = '[hidden]';

/**
 * The same failure with every occurrence of `secret`, in any letter case, taken out of its
 * text: a lower layer may have written the address in capitals.
 */
export function withoutSecret(error: unknown, secret: string): Error {
  const pattern = new RegExp(secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  const scrub = (text: string) => (secret === '' ? text : text.replace(pattern, HIDDEN));
  if (error instanceof Error) {
    if (scrub(error.message) === error.message) return error;
    const scrubbed = new Error(scrub(error.message));
    scrubbed.name = error.name;
    return scrubbed;
  }
  return new Error(scrub(String(error)));
}

// A lower layer's text is shown whole up to this length; past it, it is noise on a phone.
const MAX_CAUSE_LENGTH = 200;

// OpenSSL's error lines: "<hex>:error:<hex>:<library>:<function>:<reason>:<file>:<line>:<detail>".
const OPENSSL_ERROR = /[0-9A-F]+:error:[0-9A-F]+:[^:]*:[^:]*:([^:]+)/;

// OpenSSL's reasons that need words to mean anything to a reader of the app.
const TLS_REASONS: Readonly<Record<string, string>> = {
  // The service answered our hello (TLS 1.2 and 1.3) with "no version in common".
  'tlsv1 alert protocol version':
    'the service accepts only TLS older than 1.2, which is not allowed.',
  // The service picked an older version than the ones offered.
  'unsupported protocol': 'the service accepts only TLS older than 1.2, which is not allowed.',
  // What came back was not TLS at all, as from a plain http service on that port.
  'wrong version number': 'the service does not speak TLS on this port.',
};

/**
 * One lower layer's own text, less what only its authors can read: OpenSSL's line keeps its
 * reason (no error numbers, source paths or alert numbers), and an HTTP parser's error becomes
 * a named fault of the answer.
 */
function plainText(message: string, code: unknown): string {
  const openSsl = OPENSSL_ERROR.exec(message)?.[1];
  if (openSsl !== undefined) {
    return TLS_REASONS[openSsl] ?? `the TLS connection failed: ${openSsl}.`;
  }
  if (typeof code === 'string' && code.startsWith('HPE_')) {
    const text = message.replace(/^Parse Error: /, '').replace(/\.$/, '');
    return `the answer is not valid HTTP: ${text.charAt(0).toLowerCase()}${text.slice(1)}.`;
  }
  return message;
}

/**
 * The cause of a failed request in the lower layer's own words. Node's and browsers'
 * fetch say only "fetch failed" or "Failed to fetch" and keep the real cause (refused,
 * unknown host, bad certificate, ...) in `cause`, sometimes as several attempts at once.
 */
export function describeCause(error: unknown): string {
  const messages: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 5 || !(value instanceof Error || (typeof value === 'object' && value !== null))) {
      if (typeof value === 'string' && value !== '') messages.push(value);
      return;
    }
    const { message, cause, errors, code } = value as {
      message?: unknown;
      cause?: unknown;
      errors?: unknown;
      code?: unknown;
    };
    if (Array.isArray(errors) && errors.length > 0) {
      errors.forEach((inner) => visit(inner, depth + 1));
    } else if (cause !== undefined) {
      visit(cause, depth + 1);
    } else if (typeof message === 'string' && message !== '') {
      messages.push(plainText(message, code));
    } else if (typeof code === 'string') {
      messages.push(code);
    }
  };
  visit(error, 0);
  const unique = [...new Set(messages)];
  if (unique.length === 0) return 'the request failed';
  // Platform texts may quote an address whole, user, password and query included.
  const text = withShownAddresses(unique.join('; '));
  return text.length > MAX_CAUSE_LENGTH ? `${text.slice(0, MAX_CAUSE_LENGTH)}… (cut)` : text;
}

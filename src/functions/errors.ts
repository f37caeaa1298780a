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
      messages.push(message);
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

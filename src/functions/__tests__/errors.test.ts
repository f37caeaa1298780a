/*
 * Covers the wording of failures shown to the user. failureText turns whatever was thrown into one
 * line, withoutSecret removes the identifier from a failure while keeping its kind, and
 * describeCause digs out the most telling text of a failed request. The errors are built by hand
 * in the shapes that Node, its TLS layer and its HTTP parser raise, so no network is needed.
 */
import { describeCause, Exception, failureText, withoutSecret } from '../errors';

const ID = '5f0c6e1d2b3a49788a7b6c5d4e3f2a10';

/** An error as Node's TLS layer raises it: OpenSSL's whole line in the message. */
const openSslError = (reason: string, detail = '') =>
  Object.assign(
    new Error(
      `write EPROTO 801CC325C27F0000:error:0A00042E:SSL routines:ssl3_read_bytes:${reason}:` +
        `../deps/openssl/openssl/ssl/record/rec_layer_s3.c:1601:${detail}\n`,
    ),
    { code: 'EPROTO' },
  );

describe('failureText', () => {
  // The name is left out only for a plain Error, where it would add nothing; a more specific name
  // is put in front of the message.
  it.each([
    ['a plain Error by its message alone', new Error('it broke'), 'it broke'],
    [
      'a named failure with its name',
      new Exception('Failed to load rates'),
      'Exception: Failed to load rates',
    ],
    ['a TypeError with its name', new TypeError('bad'), 'TypeError: bad'],
    ['a thrown text as it is', 'just text', 'just text'],
  ])('shows %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('withoutSecret', () => {
  it('keeps the name of a failure whose text it cleans', () => {
    // The identifier is planted in capitals although the secret is given in lower case, so the
    // search must ignore case. The TypeError prefix shows that the name outlives the cleaning.
    const cleaned = withoutSecret(new TypeError(`no ${ID.toUpperCase()} here`), ID);
    expect(failureText(cleaned)).toBe('TypeError: no [hidden] here');
  });

  it('hands back a failure without the secret unchanged', () => {
    const error = new RangeError('nothing to hide');
    // toBe asks for the same object, so a failure with nothing to hide keeps its stack and cause.
    expect(withoutSecret(error, ID)).toBe(error);
  });
});

describe('describeCause', () => {
  it('reads the innermost cause of a platform fetch failure', () => {
    const error = new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });
    expect(describeCause(error)).toBe('connect ECONNREFUSED');
  });

  it('names every inner error of an aggregate, once each', () => {
    // The aggregate has an empty message of its own, so the text must come from its inner errors.
    // The ::1 failure occurs twice but is listed once, at its first place.
    const error = new AggregateError(
      [
        new Error('connect ECONNREFUSED ::1:9'),
        new Error('connect ECONNREFUSED 127.0.0.1:9'),
        new Error('connect ECONNREFUSED ::1:9'),
      ],
      '',
    );
    expect(describeCause(new TypeError('fetch failed', { cause: error }))).toBe(
      'connect ECONNREFUSED ::1:9; connect ECONNREFUSED 127.0.0.1:9',
    );
  });

  it('takes a bare error code when there is no message', () => {
    // Values that are not Error objects are accepted too; with neither message nor code, a fixed
    // text is used so that the user never sees an empty cause.
    expect(describeCause({ code: 'ENOTFOUND' })).toBe('ENOTFOUND');
    expect(describeCause({})).toBe('the request failed');
  });

  it.each([
    ['200 characters whole', 200, false],
    ['201 characters cut to 200', 201, true],
  ])('shows a cause of %s', (_name, length, isCut) => {
    // The limit counts the cause alone: 200 characters stay as they are, and at 201 the last one
    // gives way to the cut mark.
    const text = 'x'.repeat(length);
    expect(describeCause(new Error(text))).toBe(isCut ? `${'x'.repeat(200)}… (cut)` : text);
  });

  // Scheme and host become lower case while the path keeps its case. The user name, password,
  // query and fragment are dropped, because a query carries the identifier; the words around the
  // address stay.
  it('reduces an address in capitals inside a lower layer\u2019s text', () => {
    expect(
      describeCause(new Error(`cannot reach HTTPS://U:P@RATES.EXAMPLE/API?APP_ID=${ID}#TOP now`)),
    ).toBe('cannot reach https://rates.example/API now');
  });

  // Two different OpenSSL reasons lead to the same sentence about old TLS versions, because both
  // mean that no allowed version was agreed on. A reason without special wording is passed on
  // alone, without the alert number.
  it.each([
    [
      'a service of TLS older than 1.2',
      openSslError('tlsv1 alert protocol version', 'SSL alert number 70'),
      'the service accepts only TLS older than 1.2, which is not allowed.',
    ],
    [
      'a service that picked an old version',
      openSslError('unsupported protocol'),
      'the service accepts only TLS older than 1.2, which is not allowed.',
    ],
    [
      'a service that answers without TLS',
      openSslError('wrong version number'),
      'the service does not speak TLS on this port.',
    ],
    [
      'any other OpenSSL reason, alone',
      openSslError('sslv3 alert handshake failure', 'SSL alert number 40'),
      'the TLS connection failed: sslv3 alert handshake failure.',
    ],
  ])('words %s without OpenSSL internals', (_name, error, text) => {
    const described = describeCause(new TypeError('fetch failed', { cause: error }));
    expect(described).toBe(text);
    // Besides the exact text, this spells out what must not leak from the OpenSSL line: error
    // codes, source files and alert numbers.
    expect(described).not.toMatch(/EPROTO|0A00042E|\.c:|alert number|deps\/openssl/);
  });

  // Only the first error carries a reason property; the second has just its message. Either way
  // the "Parse Error:" prefix goes, the first letter is lowered and the sentence ends in exactly
  // one full stop.
  it.each([
    [
      'Node\u2019s parser',
      Object.assign(new Error('Parse Error: Invalid character in chunk size'), {
        code: 'HPE_INVALID_CHUNK_SIZE',
        reason: 'Invalid character in chunk size',
      }),
      'the answer is not valid HTTP: invalid character in chunk size.',
    ],
    [
      'a parser error of another wording',
      Object.assign(new Error('Parse Error: Missing expected CR after header value.'), {
        code: 'HPE_LF_EXPECTED',
      }),
      'the answer is not valid HTTP: missing expected CR after header value.',
    ],
  ])('names a framing fault of %s', (_name, error, text) => {
    expect(describeCause(error)).toBe(text);
  });
});

/*
 * Checks how a response body becomes text: charsetOf picks one of three encodings from the
 * Content-Type, and decodeBody reads the bytes by it. US-ASCII and UTF-8 are strict and name the
 * fault, while ISO-8859-1 accepts every byte. Sizes around the chunk length make sure that
 * splitting the work neither loses bytes nor shifts offsets.
 */
import { charsetOf, decodeBody } from '../decodeBody';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  it.each([
    ['the last US-ASCII code, 0x7F', bytes(0x41, 0x7f), 'A\u007f'],
    ['the first byte, 0x00', bytes(0x00, 0x41), '\u0000A'],
  ])('reads %s under US-ASCII', (_name, body, text) => {
    expect(decodeBody(body, 'text/plain; charset=us-ascii')).toBe(text);
  });

  it('refuses 0x80 under US-ASCII, naming byte and offset', () => {
    // The name "ascii" is not taken for US-ASCII, so the same bytes pass here and are refused only
    // under "us-ascii".
    expect(() => decodeBody(bytes(0x41, 0x42, 0x80), 'text/plain; charset=ascii')).not.toThrow();
    expect(() => decodeBody(bytes(0x41, 0x42, 0x80), 'text/plain; charset=us-ascii')).toThrow(
      'The response body is not valid US-ASCII: byte 0x80 at offset 2.',
    );
  });

  // Decoded in chunks of 8192 bytes: each byte must come out once, in order, at every size.
  it.each([8191, 8192, 8193, 3 * 8192 + 1])(
    'reads %i bytes of ISO-8859-1 to as many characters, in order',
    (size) => {
      // The shift term moves the pattern by one every 256 bytes, so chunks differ: byte 0 is 0 but
      // byte 8192 is 32. A chunk repeated or out of order therefore shows up.
      const body = new Uint8Array(size).map((_, index) => (index * 7 + (index >> 8)) % 256);
      const text = decodeBody(body, 'text/plain; charset=iso-8859-1');
      expect(text.length).toBe(size);
      const codes = Array.from(text, (character) => character.charCodeAt(0));
      expect(codes).toEqual(Array.from(body));
    },
  );

  it('finds a byte above 127 past the first chunk under US-ASCII', () => {
    const body = new Uint8Array(8192 + 10).fill(0x41);
    // This is the fourth byte of the second chunk; the error must count from the start of the body
    // and say 8195, not 3.
    body[8195] = 0xc3;
    expect(() => decodeBody(body, 'application/json; charset=us-ascii')).toThrow(
      'The response body is not valid US-ASCII: byte 0xC3 at offset 8195.',
    );
  });

  it('reads UTF-8 strictly', () => {
    expect(decodeBody(bytes(0xc3, 0xb6), 'application/json')).toBe('ö');
    // 0xC3 opens a two-byte sequence, so a body that ends there is cut short and must fail rather
    // than yield a replacement character.
    expect(() => decodeBody(bytes(0xc3), 'application/json')).toThrow(
      'The response body is not valid UTF-8.',
    );
  });
});

describe('charsetOf', () => {
  // Without a charset, JSON is read as UTF-8 and text as ISO-8859-1, which also serves for
  // charsets that are not supported.
  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
  ])('reads %s as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

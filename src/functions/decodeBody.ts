import { parse as parseContentType } from 'content-type';

import { quoted } from '../models/json';
import { describeCause } from './errors';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three encodings the client knows; any other
// charset is read as ISO-8859-1.
const CHARSETS: ReadonlyMap<string, Charset> = new Map(
  (
    [
      ['utf-8', ['utf-8', 'csutf8']],
      [
        'iso-8859-1',
        [
          'iso_8859-1:1987',
          'iso-ir-100',
          'iso_8859-1',
          'iso-8859-1',
          'latin1',
          'l1',
          'ibm819',
          'cp819',
          'csisolatin1',
        ],
      ],
      [
        'us-ascii',
        [
          'ansi_x3.4-1968',
          'iso-ir-6',
          'ansi_x3.4-1986',
          'iso_646.irv:1991',
          'iso646-us',
          'us-ascii',
          'us',
          'ibm367',
          'cp367',
          'csascii',
        ],
      ],
    ] as const
  ).flatMap(([charset, names]) => names.map((name) => [name, charset] as const)),
);

/** The encoding of a body with this Content-Type value; throws on a malformed value. */
export function charsetOf(contentType: string | null): Charset {
  let mediaType: ReturnType<typeof parseContentType>;
  try {
    mediaType = parseContentType(contentType ?? 'application/octet-stream');
  } catch (error) {
    throw new Error(
      `The response has a malformed Content-Type (${quoted(contentType ?? '')}): ${(error as Error).message}.`,
    );
  }
  const charset = mediaType.parameters.charset;
  if (charset !== undefined) {
    return CHARSETS.get(charset.toLowerCase()) ?? 'iso-8859-1';
  }
  return mediaType.type === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

// Decoded by hand: browsers give the label ISO-8859-1 the windows-1252 table, which changes
// bytes 0x80 to 0x9F, and the phones' TextDecoder knows UTF-8 only. Chunks keep the argument
// lists of fromCharCode short.
function decodeSingleBytes(bytes: Uint8Array, isAscii: boolean): string {
  if (isAscii) {
    const offset = bytes.findIndex((byte) => byte > 0x7f);
    if (offset !== -1) {
      const byte = (bytes[offset] ?? 0).toString(16).toUpperCase().padStart(2, '0');
      throw new Error(
        `The response body is not valid US-ASCII: byte 0x${byte} at offset ${offset}.`,
      );
    }
  }
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * Turns a response body into text by its Content-Type: strict UTF-8, ISO-8859-1 or US-ASCII.
 * Throws when the Content-Type is malformed or the bytes are not valid in the encoding.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== 'utf-8') {
    return decodeSingleBytes(bytes, charset === 'us-ascii');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    // A fatal decoder raises a TypeError for malformed bytes; anything else (a string too
    // long for the engine, say) is a different fault and is named as such. Told by name, as
    // the decoder's TypeError may come from another realm than this module's.
    if ((error as Error | null)?.name === 'TypeError') {
      throw new Error('The response body is not valid UTF-8.');
    }
    throw new Error(`The response body could not be decoded: ${describeCause(error)}`);
  }
}

import { request as requestHttp, type IncomingMessage } from 'node:http';
import { request as requestHttps } from 'node:https';
import { pipeline, Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import { excerpt } from '../models/json';
import type { FetchedResponse, ManualFetch } from './http';

// Node's own fetch undoes gzip leniently (a stream without its closing checksum passes as
// whole), so Node gets this small transport instead. zlib's defaults are strict: a compressed
// stream that ends early fails.
const DECODERS: Readonly<Record<string, () => NodeJS.ReadWriteStream>> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
};

/**
 * The most content codings undone on one answer. An honest service compresses once; each
 * layer costs a decoder, and thousands fit in one header.
 */
const MAX_CONTENT_CODINGS = 2;

/** What is wrong with an answer's content codings, outermost last; null when they can be undone. */
function codingProblem(codings: readonly string[]): string | null {
  const unsupported = codings.find((coding) => !Object.hasOwn(DECODERS, coding));
  if (unsupported !== undefined) {
    return `the answer uses an unsupported Content-Encoding, ${excerpt(unsupported)}.`;
  }
  if (codings.length > MAX_CONTENT_CODINGS) {
    return (
      `the answer uses ${codings.length} content codings (${excerpt(codings.join(', '))}); ` +
      `at most ${MAX_CONTENT_CODINGS} are undone.`
    );
  }
  return null;
}

/** A body that fails with `error` when read: the answer's headers still count, its body not. */
function failingBody(response: IncomingMessage, error: Error): Readable {
  response.destroy();
  return new Readable({
    read() {
      this.destroy(error);
    },
  });
}

function decodedBody(response: IncomingMessage): Readable {
  const codings = (response.headers['content-encoding'] ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  const problem = codingProblem(codings);
  if (problem !== null) return failingBody(response, new Error(problem));
  const decoders = codings.reverse().flatMap((coding) => DECODERS[coding]?.() ?? []);
  if (decoders.length === 0) return response;
  // pipeline passes an error of any stage on to the last one, and a destroy back to the first.
  return pipeline([response, ...decoders], () => undefined) as unknown as Readable;
}

/**
 * A Location as browsers send it on: each byte past ASCII percent-encoded as it is, so that
 * UTF-8 stays UTF-8 (Node hands header bytes over as Latin-1 characters, and a URL parser
 * would encode those again as UTF-8) and a byte that is no UTF-8 is not replaced.
 */
function locationBytes(value: string): string {
  return value.replace(
    /[\x80-\xff]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Words Node's terse stream errors as what they mean for the answer. */
function bodyFailure(error: Error & { code?: string }): Error {
  if (error.code === 'ECONNRESET' && error.message === 'aborted') {
    return new Error('the connection closed before the whole answer arrived.');
  }
  if (error.code === 'Z_BUF_ERROR') {
    return new Error('the compressed answer ended before it was complete.');
  }
  return error;
}

/** A web stream over a Node stream, pausing it while the reader is behind. */
function webStream(source: Readable): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      source.on('data', (chunk: Buffer) => {
        controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
        if ((controller.desiredSize ?? 0) <= 0) source.pause();
      });
      source.once('end', () => controller.close());
      source.once('error', (error) => controller.error(bodyFailure(error)));
    },
    pull() {
      source.resume();
    },
    cancel() {
      source.destroy();
    },
  });
}

/**
 * One GET request over Node's http and https modules, answering as `fetch` does with
 * `redirect: 'manual'`: status, headers and the decoded body as a stream. Each request has
 * its own connection, closed when the answer ends. It sends no cookies: it keeps none.
 */
export const nodeFetch: ManualFetch = (address) =>
  new Promise<FetchedResponse>((resolve, reject) => {
    const url = new URL(address);
    const send = url.protocol === 'https:' ? requestHttps : requestHttp;
    let answered: IncomingMessage | undefined;
    const request = send(
      url,
      { method: 'GET', agent: false, headers: { 'accept-encoding': 'gzip, deflate, br' } },
      (response) => {
        answered = response;
        const headers = new Headers();
        const raw = response.rawHeaders;
        for (let index = 0; index + 1 < raw.length; index += 2) {
          const name = raw[index] ?? '';
          const value = raw[index + 1] ?? '';
          headers.append(name, name.toLowerCase() === 'location' ? locationBytes(value) : value);
        }
        const body = webStream(decodedBody(response));
        resolve({
          status: response.statusCode ?? 0,
          headers,
          body,
          arrayBuffer: () => new Response(body).arrayBuffer(),
        });
      },
    );
    request.on('error', (error) => {
      // Once the answer has begun, a fault in its framing (a bad chunk size, say) ends the
      // body; Node would report it there only as a closed connection.
      if (answered) answered.destroy(error);
      else reject(error);
    });
    request.end();
  });

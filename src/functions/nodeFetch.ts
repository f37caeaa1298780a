import { request as requestHttp, type IncomingMessage } from 'node:http';
import { request as requestHttps } from 'node:https';
import { pipeline, type Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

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

function decodedBody(response: IncomingMessage): Readable {
  const codings = (response.headers['content-encoding'] ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  const decoders = codings.reverse().flatMap((coding) => DECODERS[coding]?.() ?? []);
  if (decoders.length === 0) return response;
  // pipeline passes an error of any stage on to the last one, and a destroy back to the first.
  return pipeline([response, ...decoders], () => undefined) as unknown as Readable;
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
    const request = send(
      url,
      { method: 'GET', agent: false, headers: { 'accept-encoding': 'gzip, deflate, br' } },
      (response) => {
        const headers = new Headers();
        const raw = response.rawHeaders;
        for (let index = 0; index + 1 < raw.length; index += 2) {
          headers.append(raw[index] ?? '', raw[index + 1] ?? '');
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
    request.once('error', reject);
    request.end();
  });

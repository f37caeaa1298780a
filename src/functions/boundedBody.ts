/**
 * The largest body read, counted after content decoding. A rates document is about 10 KB and
 * ten thousand currency names about 0.5 MB; past this the answer is hostile or broken, and
 * reading on would only fill the phone's memory.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** The part of a `fetch` response that reading a body needs. */
export type StreamingResponse = {
  readonly headers: { get(name: string): string | null };
  readonly body?: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(reason?: unknown): Promise<void>;
    };
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Raised when a body passes the bound; the HTTP layer words it with the address. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`the answer is larger than ${sizeText(limit)}.`);
  }
}

function sizeText(bytes: number): string {
  const mebibytes = bytes / (1024 * 1024);
  return Number.isInteger(mebibytes) ? `${mebibytes} MB` : `${bytes} bytes`;
}

/**
 * Reads a whole body as a stream, counting its bytes as they arrive and cancelling the
 * request as soon as they pass `limit`, so that memory stays near the bound whatever the
 * body inflates to. A declared Content-Length beyond the bound is refused before reading.
 */
export async function readBoundedBody(
  response: StreamingResponse,
  limit: number = MAX_BODY_BYTES,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  const reader = response.body?.getReader();
  if (declared > limit) {
    await reader?.cancel().catch(() => undefined);
    throw new BodyTooLarge(limit);
  }
  if (!reader) {
    // A platform without a body stream hands the body over whole; it is still bounded.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new BodyTooLarge(limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

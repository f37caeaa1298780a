import { BodyTooLarge, readBoundedBody, type StreamingResponse } from '../boundedBody';
import { followingClient, manualRedirectClient, type FetchedResponse } from '../http';

const LIMIT = 100;

/** A response whose body comes in these chunks; it counts reads and cancels. */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200) {
  const record = { reads: 0, cancels: 0 };
  let next = 0;
  const response: FetchedResponse & { url: string } = {
    status,
    url: '',
    headers: new Headers(headers),
    body: {
      getReader: () => ({
        read: async () => {
          record.reads += 1;
          const size = chunks[next];
          next += 1;
          return size === undefined
            ? { done: true }
            : { done: false, value: new Uint8Array(size).fill(0x20) };
        },
        cancel: async () => {
          record.cancels += 1;
        },
      }),
    },
    arrayBuffer: () => Promise.reject(new Error('read as a stream, not whole')),
  };
  return { response, record };
}

/** A response of a platform without body streams: the body comes whole. */
function whole(size: number, headers: Record<string, string> = {}): StreamingResponse {
  return {
    headers: new Headers(headers),
    body: null,
    arrayBuffer: async () => new ArrayBuffer(size),
  };
}

describe('readBoundedBody', () => {
  it.each([
    ['exactly the bound in one chunk', [LIMIT], true],
    ['exactly the bound over several chunks', [40, 60], true],
    ['one byte past the bound in one chunk', [LIMIT + 1], false],
    ['one byte past the bound over several chunks', [40, 60, 1], false],
  ])('streams a body of %s: read whole or refused at once', async (_name, chunks, fits) => {
    const { response, record } = streamed(chunks);
    const read = readBoundedBody(response, LIMIT);
    if (fits) {
      expect((await read).length).toBe(chunks.reduce((sum, size) => sum + size, 0));
      expect(record.cancels).toBe(0);
    } else {
      await expect(read).rejects.toThrow(new BodyTooLarge(LIMIT));
      // Cancelled at once, and nothing more read after the chunk that passed the bound.
      expect(record.cancels).toBe(1);
      expect(record.reads).toBe(chunks.length);
    }
  });

  it.each([
    [LIMIT, true],
    [LIMIT + 1, false],
  ])('declared as %i bytes, reads or refuses before reading', async (size, fits) => {
    const { response, record } = streamed([10], { 'Content-Length': String(size) });
    const read = readBoundedBody(response, LIMIT);
    if (fits) {
      expect((await read).length).toBe(10);
    } else {
      await expect(read).rejects.toThrow(BodyTooLarge);
      expect(record.reads).toBe(0);
      expect(record.cancels).toBe(1);
    }
  });

  it.each([
    [LIMIT, true],
    [LIMIT + 1, false],
  ])('without a body stream, bounds a whole body of %i bytes', async (size, fits) => {
    const read = readBoundedBody(whole(size), LIMIT);
    if (fits) expect((await read).length).toBe(size);
    else await expect(read).rejects.toThrow('the answer is larger than 100 bytes.');
  });

  it('without a body stream, refuses a declared length past the bound', async () => {
    await expect(
      readBoundedBody(whole(10, { 'Content-Length': String(LIMIT + 1) }), LIMIT),
    ).rejects.toThrow(BodyTooLarge);
  });

  it('words the bound in MB when it is whole MB', () => {
    expect(new BodyTooLarge(16 * 1024 * 1024).message).toBe('the answer is larger than 16 MB.');
  });
});

describe('what the clients read', () => {
  const ADDRESS = 'https://rates.example/api/latest.json?app_id=x';

  it.each([
    ['a redirect', 302],
    ['a refused status', 500],
  ])('cancels the body of %s unread', async (_name, status) => {
    const first = streamed([10], { Location: '/next' }, status);
    const last = streamed([5]);
    const responses = [first.response, last.response];
    const get = manualRedirectClient(async () => responses.shift() ?? last.response);
    const answer = await get(ADDRESS);
    expect(first.record).toEqual({ reads: 0, cancels: 1 });
    expect(answer.body.length).toBe(status === 302 ? 5 : 0);
  });

  it('reads the body of a 200 up to the bound and cancels it past the bound', async () => {
    const { response, record } = streamed([60, 60]);
    const get = manualRedirectClient(async () => response);
    await expect(get(ADDRESS, { maxBodyBytes: LIMIT })).rejects.toThrow(
      'Could not load https://rates.example/api/latest.json: the answer is larger than 100 bytes.',
    );
    expect(record.cancels).toBe(1);
  });

  it('in the browser, cancels the body of a final answer whose address is refused', async () => {
    const { response, record } = streamed([10]);
    response.url = 'http://rates.example/api/latest.json';
    const get = followingClient(async () => response);
    await expect(get(ADDRESS)).rejects.toThrow(
      'Refused to request http://rates.example/api/latest.json: only https is allowed.',
    );
    expect(record).toEqual({ reads: 0, cancels: 1 });
  });

  it('in the browser, cancels the body of a refused status unread', async () => {
    const { response, record } = streamed([10], {}, 404);
    const get = followingClient(async () => response);
    expect((await get(ADDRESS)).status).toBe(404);
    expect(record).toEqual({ reads: 0, cancels: 1 });
  });
});

import assert from 'node:assert/strict';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { nodeFetch } from '../nodeFetch';

// Far more than the socket buffers of both ends hold, so that a reader who does not read
// holds the sender up long before the end.
const BODY_BYTES = 64 * 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 'x');
// The sender counts as held up once its buffer has stayed full this long.
const STALL_MS = 300;

/**
 * A server that sends one large body as fast as the connection takes it, and tells how much
 * it sent by the time it either finished or was held up.
 */
async function floodingServer() {
  let settle: (outcome: { sent: number; isFinished: boolean }) => void = () => undefined;
  const outcome = new Promise<{ sent: number; isFinished: boolean }>((resolve) => {
    settle = resolve;
  });
  const server = createServer((_request, response: ServerResponse) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    let stall: NodeJS.Timeout | undefined;
    const write = () => {
      clearTimeout(stall);
      while (sent < BODY_BYTES) {
        sent += CHUNK.length;
        if (!response.write(CHUNK)) {
          stall = setTimeout(() => settle({ sent, isFinished: false }), STALL_MS);
          response.once('drain', write);
          return;
        }
      }
      response.end(() => settle({ sent, isFinished: true }));
    };
    write();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/`,
    outcome,
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}

describe('the Node transport', () => {
  // A body that stops flowing for good would otherwise hang the run.
  const timeout = 30_000;
  it(
    'holds the sender up while the body is not read, and reads it whole once it is',
    { timeout },
    async () => {
      const server = await floodingServer();
      try {
        const response = await nodeFetch(server.address, {
          method: 'GET',
          redirect: 'manual',
          credentials: 'omit',
        });
        const reader = response.body?.getReader();
        assert.ok(reader, 'the answer has no body');
        // Nothing is read until the sender is held up: memory follows the reader, not the network.
        const { sent, isFinished } = await server.outcome;
        assert.equal(isFinished, false, 'the whole body went out though nothing read it');
        assert.ok(sent < BODY_BYTES / 2, `${sent} bytes went out though nothing read them`);
        let read = 0;
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          read += chunk.value?.byteLength ?? 0;
        }
        assert.equal(read, BODY_BYTES);
      } finally {
        await server.close();
      }
    },
  );
});

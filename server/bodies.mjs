// Request bodies of the hosting server, read as bytes up to the route's body limit. A body over
// the limit, declared or streamed, is answered 413 at once and the rest is read and dropped so
// the client gets to see the answer; once DISCARD_BYTES have come in all, the connection is cut.
// Bodies past a small size first reserve their share of a memory budget (see gate.mjs), so only a
// few large ones are in memory at once.
import { HttpError } from './http.mjs';

const DISCARD_BYTES = 256 << 20;
const UNRESERVED_BYTES = 64 << 10;

// A preParsing hook: a body of its declared size past UNRESERVED_BYTES, or of undeclared size,
// waits for its share of the gate and holds it until its answer is sent or its connection closes.
export function reserveBodyMemory(gate) {
  return async function reserve(request, reply) {
    const { headers } = request;
    const limit = request.routeOptions.bodyLimit;
    const declared = Number(headers['content-length']);
    const bytes = headers['transfer-encoding'] !== undefined ? limit : declared;
    if (!(bytes > UNRESERVED_BYTES) || bytes > limit) return;
    // A client that leaves while waiting gives its share back as soon as it gets it.
    let release = null;
    let closed = false;
    reply.raw.once('close', () => {
      closed = true;
      release?.();
    });
    release = await gate.acquire(bytes);
    if (closed) release();
  };
}

// The content type parser of every hosting route: the body as one Buffer.
export async function readBody(request, payload) {
  const limit = request.routeOptions.bodyLimit;
  const tooLarge = request.routeOptions.config.tooLarge || 'The request body is too large.';
  if (Number(request.headers['content-length']) > limit) {
    discard(payload, 0);
    throw new HttpError(413, tooLarge);
  }
  return collect(payload, limit, tooLarge);
}

function collect(payload, limit, tooLarge) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      payload.off('data', onData);
      chunks.length = 0;
      discard(payload, size);
      fail(new HttpError(413, tooLarge));
    };
    payload.on('data', onData);
    payload.once('end', () => size <= limit && ok(Buffer.concat(chunks, size)));
    payload.once('error', fail);
  });
}

function discard(payload, already) {
  let size = already;
  payload.on('data', (chunk) => {
    size += chunk.length;
    if (size > DISCARD_BYTES) payload.destroy();
  });
  payload.resume();
}

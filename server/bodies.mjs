// Request bodies of the hosting server, read as bytes up to the route's body limit. A body over
// the limit, declared or streamed, is answered 413 at once and the rest is read and dropped so
// the client gets to see the answer; once DISCARD_BYTES have come in all, the connection is cut.
// Large bodies (declared large or of unknown length) wait for one of a few reading slots, which
// they hold until their answer is sent, so only a few are in memory at once.
import { HttpError } from './http.mjs';

const DISCARD_BYTES = 256 << 20;
export const LARGE_BODY_BYTES = 1 << 20;

// A preParsing hook: a large body (declared large, or of unknown length) waits for a slot of the
// gate and holds it until its answer is sent or its connection closes.
export function holdSlotForLargeBodies(gate) {
  return async function holdSlot(request, reply) {
    const { headers } = request;
    const declared = Number(headers['content-length']);
    const large = headers['transfer-encoding'] !== undefined || declared > LARGE_BODY_BYTES;
    if (!large || declared > request.routeOptions.bodyLimit) return;
    // A client that leaves while waiting gives its slot back as soon as it gets one.
    let release = null;
    let closed = false;
    reply.raw.once('close', () => {
      closed = true;
      release?.();
    });
    release = await gate.acquire();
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

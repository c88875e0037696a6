// Request and answer helpers of the hosting server: JSON answers, HTTP errors, JSON bodies.
import { Readable } from 'node:stream';
import { depthExceeds } from './json-scan.mjs';

export class HttpError extends Error {
  constructor(status, message, headers) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const NO_STORE = { 'cache-control': 'no-store' };

export function sendJson(reply, status, value, headers = {}) {
  return sendText(reply, status, JSON_TYPE, JSON.stringify(value), { ...NO_STORE, ...headers });
}

export const sendError = (reply, status, message, headers) => sendJson(reply, status, { error: message }, headers);

// Larger answers go out as a stream, so that their compression runs off the main thread.
const STREAMED_BYTES = 1 << 20;

export function sendText(reply, status, type, text, headers = {}) {
  reply.code(status).headers(headers).type(type);
  if (Buffer.byteLength(text) <= STREAMED_BYTES) return reply.send(text);
  return reply.send(Readable.from([Buffer.isBuffer(text) ? text : Buffer.from(text)]));
}

export function methodNotAllowed(allowed) {
  return new HttpError(405, `Use ${allowed.join(' or ')} here.`, { Allow: allowed.join(', ') });
}

// Deeper nesting than this is refused before parsing, so neither parsing nor writing it back can
// run out of stack.
export const MAX_JSON_DEPTH = 512;

export function parseJsonObject(bytes) {
  if (depthExceeds(bytes, MAX_JSON_DEPTH)) throw new HttpError(400, `The request body is nested more than ${MAX_JSON_DEPTH} levels deep.`);
  let value;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'The request body must be a JSON object.');
  return value;
}

// One path segment, percent-decoded; null when it cannot be decoded.
export function decodeSegment(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

// The path of a request, undecoded, without its query.
export function requestPath(request) {
  const url = request.url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

// Request and answer helpers of the hosting server: JSON answers, bounded body reading, HTTP errors.

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const NO_STORE = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };

export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...NO_STORE,
    ...headers,
  });
  res.end(text);
}

export const sendError = (res, status, message, headers) => sendJson(res, status, { error: message }, headers);

export function sendText(res, status, type, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

export function methodNotAllowed(allowed) {
  const err = new HttpError(405, `Use ${allowed.join(' or ')} here.`);
  err.headers = { Allow: allowed.join(', ') };
  return err;
}

// Reads the whole body, at most `limit` bytes. A larger body is read to its end (up to four times
// the limit, so the client gets to see the answer) and refused with 413; past that the connection
// is cut.
export function readBody(req, limit, tooLarge) {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let over = Number.isFinite(declared) && declared > limit;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (over) {
        chunks.length = 0;
        if (size > limit * 4) {
          req.destroy();
          fail(new HttpError(413, tooLarge));
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (over ? fail(new HttpError(413, tooLarge)) : ok(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

export function parseJsonObject(bytes) {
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

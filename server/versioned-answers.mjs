// Large answers that stay the same for a version of a story (its project, its pages) go out as
// compressed copies made once per version and encoding.
import { acceptedEncoding, createCompressedCopies } from './compressed-copies.mjs';
import { sendText } from './http.mjs';

const KEPT_FROM_BYTES = 1 << 20;

// `send(request, reply, version, { status, type, text, headers })`: `version` names the answer
// and its version, so that a new version is compressed anew.
export function createVersionedAnswers() {
  const copyOf = createCompressedCopies();
  return async function send(request, reply, version, { status = 200, type, text, headers = {} }) {
    const large = Buffer.byteLength(text) >= KEPT_FROM_BYTES;
    const encoding = large && request.method === 'GET' ? acceptedEncoding(request) : null;
    if (!encoding) return sendText(reply, status, type, text, headers);
    const bytes = await copyOf(version, () => (Buffer.isBuffer(text) ? text : Buffer.from(text)), encoding);
    return reply.code(status).headers({ ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' }).type(type).send(bytes);
  };
}

// Worker side of the publish checks: checks a publish body off the main thread. A refusal comes
// back as { status, message }, since thrown errors lose their status on the way.
import { HttpError } from './http.mjs';
import { readPublishRequest } from './publish-body.mjs';

export default function check(bytes) {
  try {
    const { projectJson, ...input } = readPublishRequest(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return { input, projectJson };
  } catch (err) {
    if (err instanceof HttpError) return { refused: { status: err.status, message: err.message } };
    throw err;
  }
}

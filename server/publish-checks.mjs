// Publish bodies are checked where they cannot hold up other requests: small ones at once, large
// ones in a pool of worker threads (parsing 16 MB of JSON takes a good part of a second).
import Piscina from 'piscina';
import { HttpError } from './http.mjs';
import { readPublishRequest } from './publish-body.mjs';

// Each thread's heap is capped, so that its garbage is collected early and memory stays bounded.
// The cap must hold the parsed form of the costliest body there is, 16 MB of empty objects
// (about 360 MB), with room to spare: a thread that reaches it takes the whole server down.
const HEAP_MB = 640;
const LARGE_BODY_BYTES = 1 << 20;

export function createPublishChecks(threads) {
  const pool = new Piscina({
    filename: new URL('./publish-worker.mjs', import.meta.url).href,
    maxThreads: threads,
    minThreads: 0,
    idleTimeout: 30_000,
    resourceLimits: { maxOldGenerationSizeMb: HEAP_MB, maxYoungGenerationSizeMb: 16 },
  });

  async function check(bytes) {
    if (bytes.length < LARGE_BODY_BYTES) return readPublishRequest(bytes);
    // A body of its own memory moves to the worker; a slice of a shared pool is copied.
    const own = bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length;
    const answer = await pool.run(bytes, own ? { transferList: [bytes.buffer] } : {});
    if (answer.refused) throw new HttpError(answer.refused.status, answer.refused.message);
    return { ...answer.input, projectJson: Buffer.from(answer.projectJson.buffer, answer.projectJson.byteOffset, answer.projectJson.byteLength) };
  }

  return { check, close: () => pool.close() };
}

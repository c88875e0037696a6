// The suite's server as a fastify app: security headers on every answer, compression of text,
// the built site as static files and, with a data folder, the hosting endpoints.
import Fastify from 'fastify';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import { constants } from 'node:zlib';
import { answerError, registerHosting } from './index.mjs';
import { readLimits } from './settings.mjs';
import { staticFiles } from './static-files.mjs';

// Framing and content policies are set per kind of answer (static-files.mjs, share-page.mjs);
// the global headers leave them alone.
const HELMET = {
  global: true,
  contentSecurityPolicy: false,
  xFrameOptions: false,
  strictTransportSecurity: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  // The browsers' own default, which map tile services rely on.
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
};

export async function createApp({ root, dataDir = '', publicOrigin = '', testHooks = false, storeOptions, limits = {} }) {
  // A request (a slow upload among them) has five minutes, so that none holds its share of the
  // body memory for ever.
  const app = Fastify({ logger: false, forceCloseConnections: true, requestTimeout: 300_000 });
  await app.register(helmet, HELMET);
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(rateLimit, { global: false });
  app.setErrorHandler(answerError);
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found'));
  if (dataDir) {
    await app.register(registerHosting, { dataDir, root, publicOrigin, testHooks, storeOptions, limits: { ...readLimits(), ...limits } });
  }
  await app.register(staticFiles, { root });
  return app;
}

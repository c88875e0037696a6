// Test-only scripting of the hosting server: a request log and scripted answers (a status and
// body, a non-JSON body of a given type with extra headers, an empty 204, a delay, a dropped
// connection). Only a server started with test hooks has it; `npm start` never does. Browser
// tests share one server, so everything is kept per scope: the `hosting-test-scope` cookie of the
// page, or `?scope=` on the control requests.
import { parseJsonObject, requestPath, sendJson } from './http.mjs';

const CONTROL_PREFIX = '/__hosting-test/';
const SCOPE_COOKIE = 'hosting-test-scope';
const LOGGED = /^\/(?:api\/|s\/|ostrel-storage\/)/;
const REDACTED = '[redacted]';
// Scripted answers may be large (a drafting answer of several megabytes).
const MAX_SCRIPT_BYTES = 16 << 20;

function scopeOf(request) {
  const fromQuery = new URLSearchParams(request.url.split('?')[1] || '').get('scope');
  if (fromQuery) return fromQuery;
  const cookie = String(request.headers.cookie || '')
    .split(';')
    .map((part) => part.trim().split('='))
    .find(([name]) => name === SCOPE_COOKIE);
  return cookie ? decodeURIComponent(cookie[1] || '') : '';
}

// What the log keeps of a request body: parsed JSON with the edit token masked, or its size.
function bodySummary(bytes, type) {
  if (!bytes.length) return null;
  if (!String(type || '').includes('json')) return { bytes: bytes.length };
  try {
    const value = JSON.parse(bytes.toString('utf8'));
    if (value && typeof value === 'object' && typeof value.editToken === 'string') value.editToken = REDACTED;
    return value;
  } catch {
    return { bytes: bytes.length };
  }
}

const wait = (ms) => new Promise((ok) => setTimeout(ok, ms));

// Adds the control routes and a hook that logs hosting requests and plays scripted answers.
export function createTestHooks(app) {
  const scopes = new Map();
  const scope = (name) => {
    if (!scopes.has(name)) scopes.set(name, { rules: [], log: [] });
    return scopes.get(name);
  };

  app.route({
    method: ['GET', 'POST'],
    url: `${CONTROL_PREFIX}*`,
    bodyLimit: MAX_SCRIPT_BYTES,
    exposeHeadRoute: false,
    async handler(request, reply) {
      const name = scopeOf(request);
      const action = requestPath(request).slice(CONTROL_PREFIX.length);
      if (action === 'log' && request.method === 'GET') return sendJson(reply, 200, { entries: scope(name).log });
      if (action === 'script' && request.method === 'POST') {
        let rules;
        try {
          ({ rules } = parseJsonObject(request.body ?? Buffer.alloc(0)));
        } catch (err) {
          return sendJson(reply, 400, { error: String(err.message || err) });
        }
        scope(name).rules.push(...(Array.isArray(rules) ? rules : []).map((r) => ({ times: 1, ...r })));
        return sendJson(reply, 200, { ok: true });
      }
      if (action === 'reset' && request.method === 'POST') {
        scopes.delete(name);
        return sendJson(reply, 200, { ok: true });
      }
      return sendJson(reply, 404, { error: 'Unknown test control' });
    },
  });

  // Takes the first rule that matches the request (method and path prefix) and counts it down.
  function takeRule(entry, method, path) {
    const index = entry.rules.findIndex((r) => (!r.method || r.method === method) && path.startsWith(r.path || '/'));
    if (index < 0) return null;
    const rule = entry.rules[index];
    if (rule.times !== 'always' && --rule.times <= 0) entry.rules.splice(index, 1);
    return rule;
  }

  // Logs the request and plays a scripted answer when one matches; else the route answers.
  app.addHook('preHandler', async (request, reply) => {
    const path = requestPath(request);
    if (!LOGGED.test(path)) return;
    const entry = scope(scopeOf(request));
    const token = request.headers['x-dravik-edit-token'];
    const record = {
      method: request.method,
      path: request.url,
      headers: {
        'content-type': request.headers['content-type'] ?? null,
        'x-dravik-edit-token': token === undefined ? null : REDACTED,
        'x-dravik-expected-revision': request.headers['x-dravik-expected-revision'] ?? null,
      },
      body: bodySummary(request.body ?? Buffer.alloc(0), request.headers['content-type']),
      at: Date.now(),
      status: 0,
    };
    entry.log.push(record);
    reply.raw.on('finish', () => (record.status = reply.raw.statusCode));
    const rule = takeRule(entry, request.method, path);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (rule?.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule?.status) {
      const isText = typeof rule.text === 'string';
      if (rule.status === 204) return reply.code(204).headers({ ...rule.headers }).send();
      const type = rule.type || (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      return reply
        .code(rule.status)
        .headers({ ...rule.headers })
        .type(type)
        .send(isText ? rule.text : JSON.stringify(rule.json ?? {}));
    }
  });
}

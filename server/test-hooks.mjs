// Test-only scripting of the hosting server: a request log and scripted answers (a status and
// body, a non-JSON body of a given type with extra headers, an empty 204, a delay, a dropped
// connection). Only a server started with test hooks has it; `npm start` never does. Browser
// tests share one server, so everything is kept per scope: the `hosting-test-scope` cookie of the
// page, or `?scope=` on the control requests.
import { Readable } from 'node:stream';
import { parseJsonObject, readBody, sendJson } from './http.mjs';

export const CONTROL_PREFIX = '/__hosting-test/';
const SCOPE_COOKIE = 'hosting-test-scope';
const LOGGED = /^\/(?:api\/|s\/|ostrel-storage\/)/;
const REDACTED = '[redacted]';
// Scripted answers may be large (a drafting answer of several megabytes).
const MAX_SCRIPT_BYTES = 16 << 20;

function scopeOf(req, url) {
  const fromQuery = url.searchParams.get('scope');
  if (fromQuery) return fromQuery;
  const cookie = String(req.headers.cookie || '')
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

export function createTestHooks() {
  const scopes = new Map();
  const scope = (name) => {
    if (!scopes.has(name)) scopes.set(name, { rules: [], log: [] });
    return scopes.get(name);
  };

  async function control(req, res, url) {
    const name = scopeOf(req, url);
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (action === 'log' && req.method === 'GET') return sendJson(res, 200, { entries: scope(name).log });
    if (action === 'script' && req.method === 'POST') {
      const { rules } = parseJsonObject(await readBody(req, MAX_SCRIPT_BYTES, 'Too large'));
      scope(name).rules.push(...(Array.isArray(rules) ? rules : []).map((r) => ({ times: 1, ...r })));
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'reset' && req.method === 'POST') {
      scopes.delete(name);
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'Unknown test control' });
  }

  // Takes the first rule that matches the request (method and path prefix) and counts it down.
  function takeRule(entry, method, path) {
    const index = entry.rules.findIndex((r) => (!r.method || r.method === method) && path.startsWith(r.path || '/'));
    if (index < 0) return null;
    const rule = entry.rules[index];
    if (rule.times !== 'always' && --rule.times <= 0) entry.rules.splice(index, 1);
    return rule;
  }

  // Wraps the real handler: logs the request and applies a scripted answer when one matches.
  // The body is read here once and handed on as a replayable request.
  async function around(req, res, url, handle) {
    if (!LOGGED.test(url.pathname)) return handle(req);
    const entry = scope(scopeOf(req, url));
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const bytes = Buffer.concat(chunks);
    const token = req.headers['x-dravik-edit-token'];
    const record = {
      method: req.method,
      path: url.pathname + url.search,
      headers: {
        'content-type': req.headers['content-type'] ?? null,
        'x-dravik-edit-token': token === undefined ? null : REDACTED,
        'x-dravik-expected-revision': req.headers['x-dravik-expected-revision'] ?? null,
      },
      body: bodySummary(bytes, req.headers['content-type']),
      at: Date.now(),
      status: 0,
    };
    entry.log.push(record);
    res.on('finish', () => (record.status = res.statusCode));
    const rule = takeRule(entry, req.method, url.pathname);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    if (rule?.status) {
      const isText = typeof rule.text === 'string';
      const body = isText ? rule.text : JSON.stringify(rule.json ?? {});
      const type = rule.type || (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      res.writeHead(rule.status, rule.status === 204 ? { ...rule.headers } : { ...rule.headers, 'Content-Type': type });
      res.end(rule.status === 204 ? undefined : body);
      return;
    }
    return handle(replay(req, bytes));
  }

  return { control, around };
}

// A stand-in request whose body is the bytes already read.
function replay(req, bytes) {
  const copy = Readable.from(bytes.length ? [bytes] : []);
  copy.headers = req.headers;
  copy.method = req.method;
  copy.url = req.url;
  copy.socket = req.socket;
  return copy;
}

// Chromium's own account of what a page loads: the encoded bytes of every response, the page's and
// those of its frames in other processes (a frame of an opaque origin runs in one of its own).
// A response taken from the cache counts 0 bytes; one revalidated counts the bytes of the answer.
export async function networkLog(context, page) {
  const pending = new Map();
  const log = [];
  const handle = (method, params) => {
    if (method === 'Network.responseReceived') pending.set(params.requestId, { url: params.response.url, status: params.response.status });
    if (method === 'Network.loadingFinished' && pending.has(params.requestId)) {
      log.push({ ...pending.get(params.requestId), bytes: params.encodedDataLength });
      pending.delete(params.requestId);
    }
  };
  const session = await context.newCDPSession(page);
  for (const method of ['Network.responseReceived', 'Network.loadingFinished']) session.on(method, (params) => handle(method, params));
  // Frames in other processes are attached paused, and let go once their network log is on.
  let id = 0;
  const toFrame = (sessionId, method) => session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params: {} }) });
  session.on('Target.attachedToTarget', async ({ sessionId }) => {
    await toFrame(sessionId, 'Network.enable');
    await toFrame(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const m = JSON.parse(message);
    if (m.method) handle(m.method, m.params);
  });
  await session.send('Network.enable');
  await session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return log;
}

// Bytes of the responses that came over the network (blob: addresses never do).
export const networkBytes = (log) => log.filter((e) => /^https?:/.test(e.url)).reduce((sum, e) => sum + e.bytes, 0);

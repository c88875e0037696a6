// The publication outbox: publish and remove requests that wait in the project until the studio
// runs online from its hosted origin, sent in order, one at a time.
import { PublishError, expectedRevisionOf, forgetLink, liveStory, postPublish, sendRemoval } from './publishing';
import type { OutboxEntry, OutboxKind, PublishBody, PublishContext, PublishingStory, RemovalPayload } from './types';

export const REMOVAL_NOT_SENT = 'Removal could not be sent';
export const NEXT_ENTRY_DELAY_MS = 50;

export function queue(ctx: PublishContext, story: PublishingStory, payload: PublishBody | RemovalPayload, kind: OutboxKind = 'upsert'): OutboxEntry {
  const project = ctx.project();
  if (!project) throw new Error('No project is open');
  const outbox = (project.publicationOutbox ??= []);
  const entry: OutboxEntry = {
    id: ctx.uid('outbox'),
    key: story.published?.slug || story.id,
    kind,
    storyId: story.id,
    payload,
    createdAt: ctx.now(),
    attempts: 0,
    lastError: '',
  };
  const at = outbox.findIndex((e) => e.key === entry.key && e.kind === entry.kind);
  if (at >= 0) outbox[at] = entry;
  else outbox.push(entry);
  ctx.save();
  return entry;
}

// A refusal that sending again cannot mend: a 4xx other than a timeout, a conflict or a rate limit.
export function refusedForGood(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 409 && status !== 429;
}

// A queued first publish of a story that has since got a link goes out as an update of that link,
// so the link's credential is kept rather than a second link made.
export function bodyToSend(story: PublishingStory, body: PublishBody): PublishBody {
  const record = story.published;
  if (body.slug || !record?.slug) return body;
  return { ...body, slug: record.slug, editToken: record.editToken || null, expectedRevision: expectedRevisionOf(record), requestedSlug: null };
}

function entryById(ctx: PublishContext, id: string): { list: OutboxEntry[]; index: number } | null {
  const list = ctx.project()?.publicationOutbox;
  const index = list ? list.findIndex((e) => e.id === id) : -1;
  return list && index >= 0 ? { list, index } : null;
}

async function send(ctx: PublishContext, entry: OutboxEntry): Promise<void> {
  const story = liveStory(ctx, entry.storyId);
  if (entry.kind === 'remove') {
    const payload = entry.payload as RemovalPayload;
    await sendRemoval(ctx, payload, REMOVAL_NOT_SENT);
    forgetLink(ctx, entry.storyId, payload.slug);
    return;
  }
  // A queued publish of a deleted story is dropped without a request.
  if (story) await postPublish(ctx, story, bodyToSend(story, entry.payload as PublishBody));
}

export function createOutbox(ctx: PublishContext) {
  let flight: Promise<void> | null = null;

  async function tryHead(): Promise<void> {
    if (!ctx.online()) return;
    const head = ctx.project()?.publicationOutbox?.[0];
    if (!head) return;
    let failure: unknown = null;
    try {
      await send(ctx, head);
    } catch (err) {
      failure = err;
    }
    // The project may have been replaced meanwhile: work on the entry as it is now, found by id.
    const found = entryById(ctx, head.id);
    if (failure === null || (failure instanceof PublishError && refusedForGood(failure.status))) {
      if (found) found.list.splice(found.index, 1);
      if (failure instanceof PublishError) keepRefusal(head, failure);
      ctx.save();
      ctx.later(() => void flushOutbox(), NEXT_ENTRY_DELAY_MS);
      return;
    }
    if (!found) return;
    const entry = found.list[found.index];
    entry.attempts += 1;
    entry.lastError = failure instanceof Error ? failure.message : String(failure);
    ctx.save();
  }

  function keepRefusal(entry: OutboxEntry, failure: PublishError): void {
    const story = liveStory(ctx, entry.storyId);
    if (story) story.publicationError = { kind: entry.kind, message: failure.message, status: failure.status ?? 0, at: ctx.now() };
  }

  // One flight at a time: a trigger while an entry is out waits for that same flight.
  function flushOutbox(): Promise<void> {
    if (!flight) flight = tryHead().finally(() => (flight = null));
    return flight;
  }

  return { flushOutbox };
}

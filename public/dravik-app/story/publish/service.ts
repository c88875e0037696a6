// Hosted publishing as the story editor layer offers it: the functions bound to the page and the
// live project, and the outbox's start (800 ms after boot, and whenever the device comes online).
import { canPublish, nativeSuite, online, pageEnvironment } from './availability';
import { createOutbox, queue } from './outbox';
import { currentPayload, postPublish, removalPayload, removeLink } from './publishing';
import type { OutboxKind, PublishBody, PublishContext, PublishForm, PublishingProject, PublishingStory, RemovalPayload } from './types';

export const BOOT_FLUSH_DELAY_MS = 800;

export interface LayerLinks {
  project(): PublishingProject | null;
  projectForStory(story: PublishingStory): Record<string, unknown>;
  save(): void;
  uid(prefix: string): string;
}

/**
 * Builds one context over the layer's links and the given window, then hands out the publishing
 * functions already bound to it, so callers pass only stories and payloads.
 */
export function createPublishingService(links: LayerLinks, win: Window = window) {
  // Read afresh on every call, so a lost connection counts at the very next check.
  const env = () => pageEnvironment(win);
  const ctx: PublishContext = {
    ...links,
    online: () => online(env()),
    // The wrapper keeps `win` as the receiver: browsers reject a fetch called as a method of
    // another object, which `ctx.fetch(...)` would be.
    fetch: (input, init) => win.fetch(input, init),
    origin: () => win.location.origin,
    now: () => new Date().toISOString(),
    later: (fn, ms) => void win.setTimeout(fn, ms),
  };
  // The one-flight guard lives inside this outbox, so it covers only triggers that come through
  // this same service.
  const { flushOutbox } = createOutbox(ctx);
  return {
    nativeSuite: () => nativeSuite(env()),
    canPublish: () => canPublish(env()),
    online: ctx.online,
    currentPayload: (story: PublishingStory, form?: PublishForm) => currentPayload(ctx, story, form),
    postPublish: (story: PublishingStory, body: PublishBody) => postPublish(ctx, story, body),
    removalPayload,
    removeLink: (story: PublishingStory) => removeLink(ctx, story),
    queue: (story: PublishingStory, payload: PublishBody | RemovalPayload, kind?: OutboxKind) => queue(ctx, story, payload, kind),
    flushOutbox,
  };
}

export type PublishingService = ReturnType<typeof createPublishingService>;

export function startOutbox(service: PublishingService, win: Window = window): void {
  // Failed sends are already handled in the outbox; what lands here is the rest, such as a save
  // that throws.
  const flush = () => void service.flushOutbox().catch((err) => console.warn('Dravik outbox:', err));
  // A passing failure sets no timer of its own, so the waiting entry goes out on the next trigger.
  win.addEventListener('online', flush);
  win.setTimeout(flush, BOOT_FLUSH_DELAY_MS);
}

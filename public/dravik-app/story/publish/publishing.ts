// Publishing a story to the hosting server, and removing its link.
import type { PublishBody, PublishContext, PublishForm, PublishedRecord, PublishingStory, RemovalPayload } from './types';

export const PUBLISH_FAILED = 'Could not publish this story';
export const UNTITLED = 'Untitled story';

// A failed request; `status` is set when the server answered.
export class PublishError extends Error {
  status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PublishError';
    this.status = status;
  }
}

// The revision to send back as the expected one: none (null) when there is none or it is 0.
export function expectedRevisionOf(record: PublishedRecord | undefined): unknown {
  const revision = record?.revision;
  return revision === undefined || revision === null || revision === 0 || revision === '' ? null : revision;
}

// The publish body: all nine members, a member without a value written as null.
export function currentPayload(ctx: PublishContext, story: PublishingStory, form: PublishForm = {}): PublishBody {
  const record = story.published;
  return {
    project: ctx.projectForStory(story),
    storyId: story.id,
    title: story.title || UNTITLED,
    description: story.dek || '',
    authorName: form.authorName || '',
    slug: record?.slug || null,
    editToken: record?.editToken || null,
    expectedRevision: expectedRevisionOf(record),
    requestedSlug: record?.slug ? null : form.requestedSlug || null,
  };
}

// The story as it is in the live project now: undo, redo and Open replace the project while a
// request is out, so an answer is written to the story found again by its id.
export function liveStory(ctx: PublishContext, storyId: string): PublishingStory | undefined {
  return ctx.project()?.stories?.find((s) => s && s.id === storyId);
}

async function readJson(res: Response): Promise<Record<string, unknown>> {
  try {
    const value = await res.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export async function postPublish(ctx: PublishContext, story: PublishingStory, body: PublishBody): Promise<PublishedRecord> {
  const res = await ctx.fetch('/api/publish', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await readJson(res);
  if (res.status < 200 || res.status > 299) {
    throw new PublishError(nonEmptyText(answer.error) ? answer.error : PUBLISH_FAILED, res.status);
  }
  // A success without a link or credential would leave a link nobody can update.
  if (!nonEmptyText(answer.slug) || !nonEmptyText(answer.editToken)) throw new PublishError(PUBLISH_FAILED, res.status);
  const sharePath = nonEmptyText(answer.sharePath) ? answer.sharePath : `/s/${encodeURIComponent(answer.slug)}`;
  const record: PublishedRecord = {
    slug: answer.slug,
    shareUrl: new URL(sharePath, ctx.origin()).href,
    editToken: answer.editToken,
    revision: answer.revision,
    authorName: body.authorName || '',
    publishedAt: ctx.now(),
  };
  const target = liveStory(ctx, story.id) || story;
  target.published = record;
  delete target.publicationError;
  ctx.save();
  return record;
}

export function removalPayload(story: PublishingStory): RemovalPayload | null {
  const record = story.published;
  if (!record?.slug) return null;
  const payload: RemovalPayload = { slug: record.slug, editToken: record.editToken };
  if (record.revision !== undefined && record.revision !== null) payload.expectedRevision = record.revision;
  return payload;
}

// Sends the removal; fails with `message` (and the status when the server answered).
export async function sendRemoval(ctx: PublishContext, payload: RemovalPayload, message: string): Promise<void> {
  let res: Response;
  try {
    res = await ctx.fetch(`/api/publish/${encodeURIComponent(payload.slug)}`, {
      method: 'DELETE',
      headers: {
        'x-dravik-edit-token': payload.editToken || '',
        'x-dravik-expected-revision': payload.expectedRevision ? String(payload.expectedRevision) : '',
      },
    });
  } catch {
    throw new PublishError(message);
  }
  if (res.status < 200 || res.status > 299) throw new PublishError(message, res.status);
}

// Deletes the story's record once the server has removed that very link.
export function forgetLink(ctx: PublishContext, storyId: string, slug: string): void {
  const story = liveStory(ctx, storyId);
  if (story?.published?.slug === slug) delete story.published;
  if (story) delete story.publicationError;
  ctx.save();
}

export const REMOVE_FAILED = 'The link could not be removed';

export async function removeLink(ctx: PublishContext, story: PublishingStory): Promise<void> {
  const payload = removalPayload(story);
  if (!payload) throw new PublishError(REMOVE_FAILED);
  await sendRemoval(ctx, payload, REMOVE_FAILED);
  forgetLink(ctx, story.id, payload.slug);
}

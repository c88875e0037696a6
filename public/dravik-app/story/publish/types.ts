// Records of hosted publishing: the publish body, the story's published record, the outbox.
import type { PublishedRecord, StoryDoc } from '../model/types';

export type { PublishedRecord };

export interface PublishBody {
  project: Record<string, unknown>;
  storyId: string;
  title: string;
  description: string;
  authorName: string;
  slug: string | null;
  editToken: string | null;
  expectedRevision: unknown;
  requestedSlug: string | null;
}

export interface RemovalPayload {
  slug: string;
  editToken: string;
  expectedRevision?: unknown;
}

export type OutboxKind = 'upsert' | 'remove';

export interface OutboxEntry {
  id: string;
  key: string;
  kind: OutboxKind;
  storyId: string;
  payload: PublishBody | RemovalPayload;
  createdAt: string;
  attempts: number;
  lastError: string;
}

// A queued request that the server refused for good, kept on its story after leaving the outbox.
export interface PublicationError {
  kind: OutboxKind;
  message: string;
  status: number;
  at: string;
}

export interface PublishingStory extends StoryDoc {
  publicationError?: PublicationError;
}

export interface PublishingProject {
  stories: PublishingStory[];
  publicationOutbox?: OutboxEntry[];
  [extra: string]: unknown;
}

export interface PublishForm {
  authorName?: string;
  requestedSlug?: string;
}

// What the publishing functions need of the page and of the story editor layer.
export interface PublishContext {
  project(): PublishingProject | null;
  projectForStory(story: PublishingStory): Record<string, unknown>;
  save(): void;
  online(): boolean;
  fetch: typeof fetch;
  origin(): string;
  uid(prefix: string): string;
  now(): string;
  later(fn: () => void, ms: number): void;
}

// Publishing: first publish, update, removal and reading back of a one-story project.
import { HttpError } from './http.mjs';
import { SLUG_RULE, newSlug, validSlug } from './slugs.mjs';
import { hashToken, newToken, tokenMatches } from './tokens.mjs';

/**
 * This is 16,777,216 bytes. The size named in TOO_LARGE has to change along with it.
 */
export const MAX_PUBLISH_BYTES = 16 * 1024 * 1024;
export const TOO_LARGE = 'This story is too large to publish (at most 16 MB including its data).';
export const NOT_FOUND = 'Story not found';
const WRONG_TOKEN = 'The edit token does not match this link.';

/**
 * Makes a removed record look like a missing one, so updating, removing and finding treat both
 * alike.
 */
const live = (record) => (record && !record.removed ? record : null);
const conflict = (revision) => new HttpError(409, `This link was updated elsewhere (now at revision ${revision}). Reload it before publishing again.`);

/**
 * Builds the whole record anew. Without `createdAt`, as on a first publish, both times are the
 * same `now`.
 */
function stored(input, slug, tokenHash, revision, createdAt) {
  const now = new Date().toISOString();
  return {
    slug,
    storyId: input.storyId,
    tokenHash,
    revision,
    title: input.title,
    description: input.description,
    authorName: input.authorName,
    createdAt: createdAt || now,
    updatedAt: now,
    projectJson: input.projectJson,
  };
}

// `readRequest(bytes)` checks a publish body and gives its members, the project as JSON bytes.
export function createPublishing(store, readRequest) {
  async function firstPublish(input) {
    let slug = input.requestedSlug;
    if (slug && !validSlug(slug)) throw new HttpError(400, SLUG_RULE);
    if (!slug) {
      // Draws again until no record, live or removed, has the ending.
      do slug = newSlug();
      while (await store.readStory(slug));
    }
    // The ending is read again in here, since another publish may have taken it after the loop
    // looked. A requested ending that is taken gets 422, a drawn one 503.
    return store.exclusive(slug, async () => {
      // Removed links stay reserved, so a reader's old link never shows someone else's story.
      if (await store.readStory(slug)) {
        if (input.requestedSlug) throw new HttpError(422, 'That link ending is already taken. Choose another one.');
        throw new HttpError(503, 'Could not pick a free link ending. Try again.');
      }
      // The plain token goes out in this answer, while the record holds only its hash.
      const editToken = newToken();
      await store.writeStory(slug, stored(input, slug, hashToken(editToken), 1));
      return { slug, editToken, revision: 1 };
    });
  }

  async function update(input) {
    const slug = input.slug;
    if (!validSlug(slug)) throw new HttpError(400, SLUG_RULE);
    // Reading, checking and writing belong in one exclusive section: with the record at revision
    // 3, two updates that expect 3 end as one write of revision 4 and one 409.
    return store.exclusive(slug, async () => {
      const record = live(await store.readStory(slug));
      if (!record) throw new HttpError(404, NOT_FOUND);
      // The token is checked before the revision, so the current revision in a conflict message
      // goes only to a holder of the token.
      if (!tokenMatches(input.editToken, record.tokenHash)) throw new HttpError(403, WRONG_TOKEN);
      if (input.expectedRevision !== null && input.expectedRevision !== record.revision) throw conflict(record.revision);
      const revision = record.revision + 1;
      // The token hash and creation time carry over, so the author's token keeps working after an
      // update.
      await store.writeStory(slug, stored(input, slug, record.tokenHash, revision, record.createdAt));
      return { slug, editToken: input.editToken, revision };
    });
  }

  return {
    async publish(bytes) {
      const input = await readRequest(bytes);
      // A null slug, which is also what an absent one becomes, asks for a new link. An empty text
      // goes to `update` and its slug check.
      const result = input.slug === null ? await firstPublish(input) : await update(input);
      return { slug: result.slug, sharePath: `/s/${result.slug}`, editToken: result.editToken, revision: result.revision };
    },

    // The edit headers: the token, and the expected revision as decimal text ("" for no check).
    async remove(slug, headers) {
      if (!validSlug(slug)) throw new HttpError(400, SLUG_RULE);
      const token = headers['x-dravik-edit-token'];
      const expectedText = String(headers['x-dravik-expected-revision'] ?? '').trim();
      // Fifteen digits stay below 2^53, so Number reads them exactly. "0" is non-empty text and is
      // still compared.
      if (expectedText && !/^\d{1,15}$/.test(expectedText)) throw new HttpError(400, 'x-dravik-expected-revision must be a whole number or empty.');
      return store.exclusive(slug, async () => {
        const record = live(await store.readStory(slug));
        if (!record) throw new HttpError(404, NOT_FOUND);
        if (!tokenMatches(typeof token === 'string' ? token : '', record.tokenHash)) throw new HttpError(403, WRONG_TOKEN);
        if (expectedText && Number(expectedText) !== record.revision) throw conflict(record.revision);
        // This replaces the whole record, dropping the project and the token hash but keeping the
        // ending taken. A later update or removal gets 404.
        await store.writeStory(slug, { slug, removed: true, removedAt: new Date().toISOString() });
        return { slug, removed: true };
      });
    },

    // The live record of a link, or null when it is unknown, removed or malformed.
    async find(slug) {
      return validSlug(slug) ? live(await store.readStory(slug)) : null;
    },
  };
}

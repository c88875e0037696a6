// The body of a publish request, checked: its members, with the project as JSON bytes so that
// it is stored and sent back without being parsed again. Pure, so it also runs in a worker.
import { HttpError, parseJsonObject } from './http.mjs';
import { memberValue } from './json-scan.mjs';

const text = (value, name) => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be text.`);
  return value;
};

// Checks the members the server relies on; the others may be null or absent.
function readPublishBody(body) {
  const { project, storyId } = body;
  if (!project || typeof project !== 'object' || Array.isArray(project)) throw new HttpError(400, 'The request has no "project" record.');
  if (typeof storyId !== 'string' || !storyId) throw new HttpError(400, 'The request has no "storyId".');
  const stories = Array.isArray(project.stories) ? project.stories : [];
  if (!stories.some((s) => s && s.id === storyId)) throw new HttpError(400, 'The project does not hold the story named by "storyId".');
  const slug = body.slug ?? null;
  if (slug !== null && typeof slug !== 'string') throw new HttpError(400, '"slug" must be text or null.');
  const expected = body.expectedRevision ?? null;
  if (expected !== null && !Number.isInteger(expected)) throw new HttpError(400, '"expectedRevision" must be a whole number or null.');
  const requested = body.requestedSlug ?? null;
  if (requested !== null && typeof requested !== 'string') throw new HttpError(400, '"requestedSlug" must be text or null.');
  return {
    project,
    storyId,
    title: text(body.title, 'title'),
    description: text(body.description, 'description'),
    authorName: text(body.authorName, 'authorName'),
    slug,
    editToken: typeof body.editToken === 'string' ? body.editToken : null,
    expectedRevision: expected,
    requestedSlug: requested === null ? '' : requested.trim().toLowerCase(),
  };
}

// The project's bytes are those it was sent as, unless its name came escaped.
export function readPublishRequest(bytes) {
  const { project, ...input } = readPublishBody(parseJsonObject(bytes));
  return { ...input, projectJson: memberValue(bytes, 'project') || Buffer.from(JSON.stringify(project)) };
}

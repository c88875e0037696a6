// The page address that asks for the published-story viewer: `story` (a link ending) and `view`,
// both non-empty. Such a page is a reader: it sends no queued publications.
export function viewerSlug(search: string): string | null {
  const query = new URLSearchParams(search);
  const slug = query.get('story');
  return slug && query.get('view') ? slug : null;
}

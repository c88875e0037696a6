/*
 * Checks how a request path becomes a file path below a root, and how a file name becomes a
 * content type. Both are called as plain functions, with no server started.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { contentType, resolveUnder } from '../../server/static-files.mjs';

describe('static server paths', () => {
  // Escapes are decoded before the path is judged, so %2e%2e and %2f count as dots and slashes.
  // The last row is a cut-off UTF-8 sequence that cannot be decoded; it yields null instead of an
  // exception.
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/dravik-app/', '/srv/dist/dravik-app/'],
    ['/a%20b.txt', '/srv/dist/a b.txt'],
    ['/../etc/passwd', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/..%2f..%2fetc/passwd', null],
    ['/%00', null],
    ['/%E0%A4%A', null],
  ])('%s maps to %s', (path, expected) => expect(resolveUnder('/srv/dist', path)).toBe(expected));

  it('names the manifest and page types', () => {
    expect(contentType('x/manifest.webmanifest')).toBe('application/manifest+json; charset=utf-8');
    expect(contentType('x/sw.js')).toBe('text/javascript; charset=utf-8');
    expect(contentType('x/blob.bin')).toBe('application/octet-stream');
  });
});

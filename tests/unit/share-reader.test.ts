// The story frame's choice of where its reader parts come from.
import { describe, expect, it } from 'vitest';
import { framedByItsSharePage } from '../../public/dravik-app/runtime/share-reader/source';

const STORY = 'https://host.example/s/rain-2026/story';

// Three things decide together: the page must be framed, the referrer must have the same origin,
// scheme included, and its path must be that of this story's share page. A query string on the
// referrer does not matter.
describe('story frame', () => {
  it.each([
    ['its share page', 'https://host.example/s/rain-2026', true, true],
    ['its share page with ?embed=1', 'https://host.example/s/rain-2026?embed=1', true, true],
    ['opened on its own', '', false, false],
    ['opened from its share page in a tab', 'https://host.example/s/rain-2026', false, false],
    ["another story's share page", 'https://host.example/s/other', true, false],
    ['a page of another site', 'https://elsewhere.example/s/rain-2026', true, false],
    ['a page of the same host over http', 'http://host.example/s/rain-2026', true, false],
    ['an unreadable referrer', 'not an address', true, false],
  ])('framed by %s takes the parts from it: %s', (_name, referrer, framed, expected) => {
    // An unparsable referrer must give false, not throw.
    expect(framedByItsSharePage(STORY, referrer, framed)).toBe(expected);
  });

});

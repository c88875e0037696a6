/*
 * Checks that an accent used as text reaches a contrast of 4.5, the WCAG AA minimum for normal
 * text, on each page colour of the theme. An accent that already passes is kept, and one that
 * fails is mixed only as far as needed.
 */
import { describe, expect, it } from 'vitest';
import { READER_ACCENT, accentInk, contrast } from '../../public/dravik-app/story/readers/shared/accent-ink';

const PAGES = { light: ['#ffffff'], dark: ['#101318', '#1a1f26'] };

describe('accent text colour of a story', () => {
  it.each([
    // accent, dark theme, kept as it is
    ['#1f5fa8', false, true],
    ['#1f5fa8', true, false],
    ['#000000', true, false],
    ['#ffd400', false, false],
    ['#ffd400', true, true],
    ['#FFFFFF', false, false],
    ['#18b6a4', true, true],
  ] as const)('%s in the dark theme %s reads on every page colour (kept: %s)', (accent, dark, kept) => {
    const ink = accentInk(accent, dark);
    for (const page of dark ? PAGES.dark : PAGES.light) expect(contrast(ink, page)).toBeGreaterThanOrEqual(4.5);
    // Kept colours come back in lower case, so the input is lowered before comparing.
    expect(ink === accent.toLowerCase()).toBe(kept);
  });

  it('stays near the accent: the first mix that reads, not plain white or black', () => {
    const ink = accentInk('#1f5fa8', true);
    expect(ink).not.toBe('#ffffff');
    // Of the two dark pages this is the lighter one, where a light ink has the least contrast. A
    // result far above 4.5 would mean the mix went further than needed.
    expect(contrast(ink, '#1a1f26')).toBeLessThan(6);
  });

  it.each(['', 'red', 'url(x)', '#12345', '#1234567'])('takes the default accent for %j', (value) => {
    expect(accentInk(value, true)).toBe(accentInk(READER_ACCENT, true));
    expect(accentInk(value, false)).toBe(READER_ACCENT);
  });
});

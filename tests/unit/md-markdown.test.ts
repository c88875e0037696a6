/*
 * Pins the small Markdown subset the player turns into HTML. Each case sends a text through
 * markdown with the runtime's own escape function and compares the full output. Text is escaped
 * first and marked up afterwards, so the only tags in the result are those the renderer adds.
 */
import { describe, expect, it } from 'vitest';
import { markdown } from '../../public/dravik-app/runtime/player/md';
import { esc as escapeHTML } from '../../public/dravik-app/runtime/core/util/text';

const md = (text: unknown) => markdown(text, escapeHTML);
const link = (href: string, label: string) => `<a href="${href}" target="_blank" rel="noopener">${label}</a>`;

describe('markdown subset', () => {
  // A block becomes a list only if its lines all start with a bullet, so one plain line turns '-
  // a' back into paragraph text. One and three hashes both give h3; four hashes, or no space after
  // the hash, stay text.
  it.each([
    ['# Title', '<h3>Title</h3>'],
    ['### Three', '<h3>Three</h3>'],
    ['#### Title', '<p>#### Title</p>'],
    ['#NoSpace', '<p>#NoSpace</p>'],
    ['- a\n* b', '<ul><li>a</li><li>b</li></ul>'],
    ['- a\nb', '<p>- a<br>b</p>'],
    ['1. one\n2. two', '<p>1. one<br>2. two</p>'],
    ['one\r\n\r\n  \r\ntwo', '<p>one</p><p>two</p>'],
    ['  \n\n', ''],
    [undefined, ''],
  ])('blocks of %j', (text, html) => {
    expect(md(text)).toBe(html);
  });

  // Stars with spaces around them are left alone, and bold does not reach across a line break. The
  // ampersand in the address is escaped once, not twice.
  it.each([
    ['**bold** and *it*', '<p><strong>bold</strong> and <em>it</em></p>'],
    ['2 * 3 * 4', '<p>2 * 3 * 4</p>'],
    ['**a\nb**', '<p>**a<br>b**</p>'],
    ['[site](https://x.org/a?b=1&c=2)', `<p>${link('https://x.org/a?b=1&amp;c=2', 'site')}</p>`],
    ['[plain](http://x.org)', `<p>${link('http://x.org', 'plain')}</p>`],
    ['![pic](https://x.org/p.png)', `<p>!${link('https://x.org/p.png', 'pic')}</p>`],
    ['# see [it](https://x.org)', `<h3>see ${link('https://x.org', 'it')}</h3>`],
  ])('inline form of %j', (text, html) => {
    expect(md(text)).toBe(html);
  });

  // Only http and https addresses become links. The address ends at the first closing bracket, so
  // the last bracket of alert(1)) stays behind as text, and the escaped quotes cannot close the
  // href attribute.
  it.each([
    ['<b>x</b>', '<p>&lt;b&gt;x&lt;/b&gt;</p>'],
    ['[x](javascript:alert(1))', '<p>[x](javascript:alert(1))</p>'],
    ['[x](data:text/html,hi)', '<p>[x](data:text/html,hi)</p>'],
    ['[x](https://a.b/"onmouseover="alert(1))', `<p>${link('https://a.b/&quot;onmouseover=&quot;alert(1', 'x')})</p>`],
    ['[<img src=x onerror=alert(1)>](https://a.b)', `<p>${link('https://a.b', '&lt;img src=x onerror=alert(1)&gt;')}</p>`],
  ])('escapes before marking up %j', (text, html) => {
    expect(md(text)).toBe(html);
  });
});

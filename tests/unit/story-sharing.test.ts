/*
 * Checks the text helpers around sharing a story: file names, QR path and iframe code, plus the
 * palette filter, the install label and the iOS test. Each helper is called directly with literal
 * input and its return value compared, so no page is rendered. The palette filter takes a command
 * list built from stub actions, first with English text alone and then with a translation lookup
 * passed as a third argument.
 */
import { describe, expect, it } from 'vitest';
import { esc } from '../../public/dravik-app/runtime/core/util/text';
import { installLabelKey, isIOS } from '../../public/dravik-app/story/install/labels';
import { dictionaries } from '../../public/dravik-app/languages/dictionaries';
import { filterCommands, paletteCommands } from '../../public/dravik-app/story/palette/commands';
import { backupName, downloadBaseName, embedCode, qrPath } from '../../public/dravik-app/story/sharing/names';

describe('publication names', () => {
  // A run of characters outside letters, digits, hyphen and underscore becomes one underscore, so
  // the six characters of "../../" shrink to a single "_". Accented letters count as outside,
  // which turns "Année" into "Ann_e". A blank or missing title takes the fixed name.
  it.each([
    ['Heat map', 'Heat_map'],
    ['Rain & "Shine" 2026', 'Rain_Shine_2026'],
    ['../../etc/passwd', '_etc_passwd'],
    ['Année 9 — été', 'Ann_e_9_t_'],
    ['keep-this_one', 'keep-this_one'],
    ['   ', 'dravik-story'],
    [undefined, 'dravik-story'],
  ])('downloads %j as %j', (title, name) => {
    expect(downloadBaseName({ title })).toBe(name);
  });

  it.each([
    ['Year 9: heat map', 'Year_9_heat_map.dravik.json'],
    ['', 'dravik-project.dravik.json'],
  ])('backs up %j as %j', (name, file) => {
    expect(backupName({ name })).toBe(file);
  });

  it('encodes the slug into the QR path, and gives none without one', () => {
    expect(qrPath({ slug: 'city-heat-2026' })).toBe('/s/city-heat-2026/qr.svg');
    // The slash must come out as %2F, otherwise a slug could add path segments and point away from
    // its own QR picture.
    expect(qrPath({ slug: '../a b?c' })).toBe('/s/..%2Fa%20b%3Fc/qr.svg');
    expect([qrPath(undefined), qrPath({ slug: '' })]).toEqual(['', '']);
  });

  it('writes one iframe with the link and title escaped inside their attributes', () => {
    // The escaper is passed in as an argument. The quote in the link becomes &quot;, without which
    // it would end the src attribute early, and the empty title falls back to a fixed one.
    expect(embedCode({ title: '' }, 'https://h.example/s/a"b', esc)).toBe(
      '<iframe src="https://h.example/s/a&quot;b?embed=1" title="Dravik story" loading="lazy" style="width:100%;min-height:720px;border:0" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    );
  });
});

describe('command palette filter', () => {
  // The Proxy answers every property with a function that does nothing, so the command list can be
  // built without naming its actions.
  const names = (query: string) => filterCommands(paletteCommands(new Proxy({}, { get: () => () => {} }) as never), query).map((c) => c.name);
  // A number stands for a count of results, a list for exact names in order. Words must match
  // together: "lab compose" finds one command, while "coach compose" finds none although "coach"
  // fits Start Story Coach.
  it.each([
    ['', 7],
    ['link', ['Publication Centre']],
    ['STORY', ['Start Story Coach', 'Open Story Lab', 'Publish selected story']],
    ['visual', ['Visual Guide', 'Open Data Doctor']],
    ['lab compose', ['Open Story Lab']],
    ['coach compose', []],
    ['zzz', []],
  ])('%j', (query, expected) => {
    const found = names(query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expected);
  });

  const traditional = dictionaries()['zh-TW'];
  // Translated and English words both match, but characters are compared exactly, so 發布 misses
  // text written 發佈.
  it.each([
    ['發佈', ['Publication Centre', 'Publish selected story']],
    ['故事實驗室', ['Open Story Lab']],
    ['Story Lab', ['Open Story Lab']],
    ['發布', []],
  ])('%j as read in Traditional Chinese', (query, expected) => {
    const commands = paletteCommands(new Proxy({}, { get: () => () => {} }) as never);
    // The lookup falls back to the English text when the dictionary has no entry, and the returned
    // names stay English.
    expect(filterCommands(commands, query, (english) => traditional[english] ?? english).map((c) => c.name)).toEqual(expected);
  });
});

describe('install state', () => {
  // A ready update takes precedence over the standalone state, which matters only once no update
  // is waiting.
  it.each([
    [true, true, 'update'],
    [true, false, 'update'],
    [false, true, 'installed'],
    [false, false, 'install'],
  ])('update ready %j, standalone %j: %s', (ready, standalone, key) => {
    expect(installLabelKey(ready, standalone)).toBe(key);
  });

  // The Windows Phone string also contains "iPhone", so finding that word is not enough to answer
  // true.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Windows Phone 8.1; ARM; Trident/7.0; IEMobile/11.0; iPhone)', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false],
  ])('%s is iOS: %j', (ua, expected) => {
    expect(isIOS(ua)).toBe(expected);
  });
});

/*
 * Tests how setting descriptors turn into the groups and the HTML controls of the settings panel.
 * Grouping decides order and which groups start open; the field function then renders one
 * descriptor with its current value and, for columns, the sheet header. The shared util must be on
 * the global window before a control is rendered, so it is installed ahead of all tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SettingDescriptor } from '../../public/dravik-app/runtime/types';
import { createUtil } from '../../public/dravik-app/runtime/core/util';
import { panelGroups } from '../../public/dravik-app/editor/settings/panel-groups';
import { field, loadedKB, shownColor } from '../../public/dravik-app/editor/settings/field-markup';

// Imports are evaluated before this hook runs, so the util is there for code that looks it up when
// called, not while its module loads.
beforeAll(() => {
  (globalThis as any).window = { DK: { util: createUtil() } };
});

/**
 * The key doubles as the label unless a case overrides it.
 */
const d = (key: string, type: SettingDescriptor['type'], over: Partial<SettingDescriptor> = {}): SettingDescriptor => ({ key, label: key, type, def: '', ...over });

describe('panel groups', () => {
  it('orders groups by the group order, opens the first two unless they are common ones', () => {
    // Descriptor b has no group and lands in "Chart". Items keep their given order inside a group,
    // so c and x read "cx" although three others stand between them.
    const groups = panelGroups([d('a', 'text', { group: 'Axes' }), d('b', 'text'), d('c', 'column', { group: 'Columns' }), d('p', 'select', { group: 'Style' }), d('x', 'text', { group: 'Columns' })]);
    expect(groups.map((g) => [g.name, g.open, g.items.map((i) => i.key).join('')])).toEqual([
      ['Columns', true, 'cx'],
      ['Chart', true, 'b'],
      ['Axes', false, 'a'],
      ['Style', false, 'p'],
    ]);
  });

  it('keeps common groups closed when an engine has no own settings; unknown names go first', () => {
    // Both groups are among the first two here and still start closed, because being a common
    // group outweighs position.
    expect(panelGroups([d('h', 'number', { group: 'Layout' }), d('p', 'select', { group: 'Style' })]).map((g) => [g.name, g.open])).toEqual([
      ['Style', false],
      ['Layout', false],
    ]);
    expect(panelGroups([d('a', 'text', { group: 'Map' }), d('b', 'text', { group: 'Extra' })]).map((g) => [g.name, g.open])).toEqual([
      ['Extra', true],
      ['Map', true],
    ]);
  });
});

describe('field markup', () => {
  it('names columns with the grid letters and offers "None" for optional ones', () => {
    // 28 columns run past Z, and the second header is blank to bring out its placeholder text.
    const header = Array.from({ length: 28 }, (_, i) => (i === 1 ? '' : 'h' + i));
    const html = field(d('col', 'column', { optional: true, help: 'Pick <one>' }), 0, header);
    // Column values count from 1, which leaves 0 free for "None". Index 26 therefore has value 27
    // and letters AA.
    expect(html).toContain('<option value="0" selected>None</option>');
    expect(html).toContain('<option value="2">B: (blank)</option>');
    expect(html).toContain('<option value="27">AA: h26</option>');
    expect(html).toContain('<option value="28">AB: h27</option>');
    expect(html).toContain('Pick &lt;one&gt;');
    expect(field(d('col', 'column'), 3, ['a', 'b', 'c'])).toContain('<option value="3" selected>C: c</option>');
    // A stored value that is not a number selects "None" instead of leaving nothing selected.
    expect(field(d('col', 'column', { optional: true }), 'x', ['a'])).toContain('value="0" selected');
  });

  it('escapes labels, options and values in every control', () => {
    // The quote and bracket would close an attribute and open a new tag if any of the places it is
    // put into skipped escaping.
    const evil = '"><img src=x onerror=alert(1)>';
    for (const type of ['toggle', 'select', 'number', 'textarea', 'color', 'text', 'file', 'image'] as const) {
      // The same text serves as key, label, option and value, so one pass per control type covers
      // all four places.
      const html = field(d(evil, type, { label: evil, options: [evil] }), evil);
      expect(html, type).not.toContain('<img src=x');
    }
  });

  it('selects the matching option and shows colours, sizes and files as the panel does', () => {
    expect(field(d('s', 'select', { options: ['A', 'B'] }), 'B')).toContain('<option value="B" selected>');
    // Only a six-digit hex colour passes through, with its letter case kept. Names, empty text and
    // the short form all show the fallback.
    expect([shownColor('#A0b1C2'), shownColor('red'), shownColor(''), shownColor('#abc')]).toEqual(['#A0b1C2', '#cfe3f3', '#cfe3f3', '#cfe3f3']);
    expect(loadedKB('x'.repeat(2500))).toBe(2);
    expect(field(d('f', 'file'), 'x'.repeat(2500))).toContain('Loaded (2 KB)');
    expect(field(d('f', 'file'), '')).toContain('No file loaded');
    expect(field(d('f', 'file'), '')).not.toContain('Remove');
    expect(field(d('f', 'image'), 'data:image/png;base64,AA')).toMatch(/Replace.*Remove.*<img class="thumb"/);
    // An img element with such a source would make the browser request it, so only the data: image
    // above gets a thumbnail. The value still counts as loaded and can be removed; its few
    // characters come to 0 KB.
    for (const address of ['https://tracker.example/p.png', '//tracker.example/p.png', 'javascript:alert(1)']) {
      const html = field(d('f', 'image'), address);
      expect(html, address).not.toContain('<img');
      expect(html, address).toMatch(/Remove.*Loaded \(0 KB\)/);
    }
    expect(field(d('f', 'image'), '')).toContain('No file loaded');
  });
});

/*
 * Builds a runtime with a few engines and templates and checks the way from registration to a new
 * visual and its effective settings. An engine declares sheets and setting defaults, a template
 * names an engine and adds sample text and a preset, and a visual refers to its template by id.
 * Tests create their own runtime, so registrations and edits in one do not leak into another.
 * Several cases use prototype names such as constructor, because ids and settings are used as
 * object keys.
 */
import { describe, expect, it } from 'vitest';
import { createRuntime } from '../../public/dravik-app/runtime/core/runtime';
import type { EngineDef, VisualRecord } from '../../public/dravik-app/runtime/types';

/**
 * The extra fields are spread last, so a test can replace any of the defaults given here.
 */
const chart = (extra: Partial<EngineDef> = {}): EngineDef => ({ kind: 'chart', settings: [], build: () => ({}), ...extra });

/**
 * The mix is deliberate in what it covers: an engine without a sheets entry, one with an optional
 * sheet, and one with an empty sheet list. The first template carries text for a sheet its engine
 * does not declare and a preset key that no setting defines; later tests rely on both.
 */
function sampleRuntime() {
  const DK = createRuntime();
  DK.engine('bars', chart({ settings: [{ key: 'stack', label: 'Stack', type: 'toggle', def: false }, { key: 'legend2', label: 'L', type: 'text', def: 'eng' }] }));
  DK.engine('multi', chart({ sheets: [{ name: 'Nodes', hint: 'one per row' }, { name: 'Links', hint: 'from, to', optional: true }] }));
  DK.engine('nodata', { kind: 'html', sheets: [], settings: [], render: () => undefined });
  DK.def('bar', 'Bar chart', 'Standard charts', 'Bars', 'bars', { Data: 'Year,Value\n2020,1\n2021,2', Extra: 'x\n1' }, { stack: true, legend: 'None', extra: 7 });
  DK.def('net', 'Network', 'Flow and networks', 'Links', 'multi', { Nodes: 'id\na\nb' });
  DK.def('quiz', 'Quiz', 'Storytelling formats', 'Questions', 'nodata');
  DK.def('bar2', 'Other bar', 'Standard charts', 'Bars', 'bars');
  return DK;
}

describe('registries', () => {
  // The fourth template repeats the first one's category, which must not be listed again or move.
  // Left-out data and preset arguments become empty objects.
  it('keeps templates in gallery order and each category once, in first-seen order', () => {
    const DK = sampleRuntime();
    expect(DK.gallery.map((t) => t.id)).toEqual(['bar', 'net', 'quiz', 'bar2']);
    expect(DK.cats).toEqual(['Standard charts', 'Flow and networks', 'Storytelling formats']);
    expect(DK.templates.quiz).toEqual({ id: 'quiz', name: 'Quiz', cat: 'Storytelling formats', desc: 'Questions', engine: 'nodata', data: {}, preset: {} });
    expect(DK.templates.bar2).toBe(DK.gallery[3]);
  });

  it('lets a second engine registration replace the first', () => {
    const DK = sampleRuntime();
    const replacement = chart();
    DK.engine('bars', replacement);
    expect(DK.engines.bars).toBe(replacement);
  });

  // The order of keys matters here, since the option lists below are compared with the keys of the
  // style tables they are drawn from.
  it('holds the style tables and the 16 common settings in order', () => {
    const DK = createRuntime();
    expect(DK.version).toBe('1.0');
    expect(Object.keys(DK.palettes)).toEqual(['Newsroom', 'Colorblind safe', 'Purple', 'Ink and paper', 'Muted', 'Bold', 'Ocean', 'Earth']);
    expect(Object.values(DK.scales).every((stops) => stops.length === 5)).toBe(true);
    expect(Object.keys(DK.themes)).toEqual(['Light', 'Dark', 'Paper']);
    expect(Object.values(DK.themes).every((t) => t.border === t.bg)).toBe(true);
    expect(Object.keys(DK.fonts)).toEqual(['Sans serif', 'Serif', 'Monospace']);
    expect(DK.commonSettings.map((s) => s.key)).toEqual([
      'palette', 'customColors', 'scale', 'theme', 'font', 'height', 'legend', 'titleAlign',
      'labels', 'prefix', 'suffix', 'decimals', 'compact', 'animation', 'speed', 'autoplay',
    ]);
    expect(DK.commonSettings[0].options).toEqual(Object.keys(DK.palettes));
    expect(DK.commonSettings[2].options).toEqual(Object.keys(DK.scales));
  });

  // An ordinary object literal would answer "constructor" with an inherited function, and a lookup
  // by id would then appear to succeed.
  it('finds no table entry under prototype names', () => {
    const DK = sampleRuntime();
    for (const table of [DK.templates, DK.engines, DK.palettes, DK.scales, DK.themes, DK.fonts]) {
      expect(table['constructor' as string]).toBeUndefined();
      expect(table['__proto__' as string]).toBeUndefined();
    }
  });
});

describe('newVisual', () => {
  // The bars engine declares no sheets, so a single sheet named Data is assumed and the template's
  // Extra text is ignored. The preset is not copied into the record: its settings start empty and
  // hold just the visual's own choices.
  it('fills declared sheets from the template sample text', () => {
    const DK = sampleRuntime();
    const v = DK.newVisual('bar');
    expect(v).toEqual({
      id: expect.stringMatching(/^v_[0-9a-z]{8}$/),
      template: 'bar',
      title: 'Bar chart',
      subtitle: '',
      source: 'Source: illustrative sample data, not real figures',
      note: '',
      sheets: { Data: [['Year', 'Value'], ['2020', '1'], ['2021', '2']] },
      settings: {},
    });
  });

  // Leaving sheets out and giving an empty list are different: the first yields a Data sheet, the
  // second yields none.
  it('gives a sheet without sample text no rows and an engine without sheets no sheet map entries', () => {
    const DK = sampleRuntime();
    expect(DK.newVisual('net').sheets).toEqual({ Nodes: [['id'], ['a'], ['b']], Links: [] });
    expect(DK.newVisual('quiz').sheets).toEqual({});
    expect(DK.newVisual('bar2').sheets).toEqual({ Data: [] });
  });

  it('gives independent records on each call', () => {
    const DK = sampleRuntime();
    const a = DK.newVisual('bar');
    const b = DK.newVisual('bar');
    expect(a.id).not.toBe(b.id);
    // Editing a cell of one record must not reach the other, which would happen if both held the
    // same parsed rows.
    a.sheets.Data[1][1] = '99';
    expect(b.sheets.Data[1][1]).toBe('1');
  });

  it('raises for templates that are not registered, prototype names included', () => {
    const DK = sampleRuntime();
    for (const id of ['nope', 'constructor', '__proto__', 'toString']) {
      expect(() => DK.newVisual(id), id).toThrow(/Unknown template/);
    }
  });
});

describe('settingsFor', () => {
  // Supplies only the two fields these tests need; the cast stands in for the rest of the record.
  const visual = (settings: Record<string, unknown>, template = 'bar') => ({ template, settings }) as unknown as VisualRecord;

  // Later layers win. For stack the engine default is false, the preset makes it true and the
  // visual's own false wins again. An empty string counts as a set value, so the own legend beats
  // the preset's "None".
  it('layers common defaults, engine defaults, preset and own values', () => {
    const DK = sampleRuntime();
    const s = DK.settingsFor(visual({ prefix: '$', stack: false, legend: '', own: 1 }));
    // The first 18 keys are the 16 common settings followed by the engine's two, so overriding a
    // value must not change its place.
    expect(Object.keys(s).slice(0, 18)).toEqual([...DK.commonSettings.map((d) => d.key), 'stack', 'legend2']);
    expect(s).toMatchObject({ palette: 'Newsroom', speed: 1200, legend: '', legend2: 'eng', stack: false, prefix: '$', extra: 7, own: 1 });
    expect(DK.settingsFor(visual({}))).toMatchObject({ stack: true, legend: 'None' });
  });

  // Writing to a returned object must change neither the next result nor the template's preset,
  // which all visuals of that template share.
  it('computes afresh on every call', () => {
    const DK = sampleRuntime();
    const v = visual({});
    const first = DK.settingsFor(v);
    first.palette = 'Bold';
    expect(DK.settingsFor(v).palette).toBe('Newsroom');
    expect(DK.templates.bar.preset).toEqual({ stack: true, legend: 'None', extra: 7 });
  });

  it('copies __proto__ and constructor keys from a project file as plain keys', () => {
    const DK = sampleRuntime();
    // JSON.parse creates __proto__ as an own key, which an object literal would not. Copying it by
    // plain assignment would set the prototype of the result, so the checks below look for an
    // untouched prototype and the key still listed among the own keys.
    const fromFile = JSON.parse('{"template":"bar","settings":{"__proto__":{"polluted":1},"constructor":{"prototype":{"bad":1}},"theme":"Dark"}}');
    const s = DK.settingsFor(fromFile);
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(Object.keys(s)).toContain('__proto__');
    expect(s.theme).toBe('Dark');
    expect((s as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
    expect(JSON.parse(JSON.stringify(s)).__proto__).toEqual({ polluted: 1 });
  });

  it('raises for a visual whose template is not registered', () => {
    expect(() => sampleRuntime().settingsFor(visual({}, 'missing'))).toThrow(/Unknown template "missing"/);
  });
});

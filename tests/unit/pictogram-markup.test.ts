/*
 * Checks the two ways a pictogram is drawn, as rows of icons and as a grid of 100. The arithmetic
 * is tested on its own through rowIcons and gridCells, and the HTML through iconMarkup and
 * pictogramMarkup, which take settings and cell texts that may be out of range or contain markup.
 */
import { describe, expect, it } from 'vitest';
import { gridCells, iconMarkup, pictogramMarkup, rowIcons } from '../../public/dravik-app/runtime/standard/pictogram';
import { ICONS } from '../../public/dravik-app/runtime/standard/icons';
import { DK, chartContext, rows } from './chart-context';

describe('pictogram rows', () => {
  // The value is divided by the unit, so 7 with unit 2 gives 3.5 icons. For 2.96 the remainder is
  // rounded up to a full part while the whole count stays 2. Rows stop at 400 icons, and a
  // negative value draws none.
  it.each([
    [2.5, 1, 2, 0.5],
    [2.96, 1, 2, 1],
    [1000, 1, 400, 0],
    [7, 2, 3, 0.5],
    [-3, 1, 0, 0],
  ])('value %d with unit %d gives %i whole icons and a part of %d', (value, unit, whole, part) => {
    expect(rowIcons(value, unit)).toEqual({ whole, part });
  });

  it('colours a partial icon from the left through a clip named by its fraction', () => {
    const svg = iconMarkup(ICONS.Circle, 20, '#f00', 0.5, '#eee');
    // The clip is measured in the icon's own 24 units, so half is 12 whatever the pixel size.
    // Since the id comes from the fraction, icons with equal fractions share one id and the same
    // rectangle.
    expect(svg).toContain('<clipPath id="c0.5"><rect width="12" height="24"/></clipPath>');
    expect(svg).toContain('fill="#eee"');
    expect(svg).toContain('fill="#f00" fill-rule="evenodd" clip-path="url(#c0.5)"');
    // A part of 1 needs no clip, which is how the remainder of 2.96 becomes a complete third icon.
    expect(iconMarkup(ICONS.Circle, 20, '#f00', 1, '#eee')).not.toContain('clipPath');
  });

  it('escapes names and formatted values, a non-number showing as 0 with no icons', () => {
    const html = pictogramMarkup(chartContext('pictogram', { rows: rows('g,v', '<b>x</b>,n/a'), settings: { prefix: '<i>', unit: 2 } }));
    expect(html).toContain('<div class="dk-pg-lab">&lt;b&gt;x&lt;/b&gt;<b>&lt;i&gt;0</b></div><div class="dk-pg-icons"></div>');
    expect(html).toContain('= &lt;i&gt;2</div>');
    expect(html).not.toContain('<i>');
  });

  it('falls back to the person and bounds the icon size', () => {
    const size = (iconSize: unknown) => /width="(\d+)"/.exec(pictogramMarkup(chartContext('pictogram', { settings: { iconSize: iconSize as number } })))![1];
    // A size of 5 is raised to 8, 0 gives the default of 22, and 30 is used as it is.
    expect([size(5), size(0), size(30)]).toEqual(['8', '22', '30']);
    // Apart from "Nope", these names are found on every plain object through its prototype, so a
    // bare lookup would return something that is no icon path.
    for (const icon of ['Nope', 'constructor', 'toString', '__proto__']) {
      const html = pictogramMarkup(chartContext('pictogram', { settings: { icon } }));
      expect(html).toContain(`d="${ICONS.Person}"`);
    }
  });

  it('lists the icon names in table order as the icon options', () => {
    expect(Object.keys(ICONS)).toEqual(['Person', 'Circle', 'Square', 'House', 'Car', 'Coin', 'Tree', 'Phone']);
    expect(DK.engines.pictogram.settings.find((s) => s.key === 'icon')!.options).toEqual(Object.keys(ICONS));
  });
});

describe('pictogram grid of 100', () => {
  it('gives each row its rounded share, trimming or padding to 100 cells', () => {
    // The shares round to 2, 2 and 97, which is 101 cells; the surplus comes off the end, leaving
    // the last row 96.
    const over = gridCells([1.5, 1.5, 97]);
    expect([0, 1, 2].map((row) => over.filter((i) => i === row).length)).toEqual([2, 2, 96]);
    // Shares are taken of the total, so two tens fill half the grid each. Three equal thirds round
    // to 33, and the one remaining cell is marked -1. A total of zero leaves the whole grid at -1.
    const under = gridCells([10, 10]);
    expect([under.filter((i) => i === 0).length, under.filter((i) => i === -1).length]).toEqual([50, 0]);
    const short = gridCells([33.3, 33.3, 33.3]);
    expect(short.filter((i) => i === -1).length).toBe(1);
    expect(gridCells([0, 0]).every((i) => i === -1)).toBe(true);
  });

  it('draws 100 icons and an escaped key', () => {
    const html = pictogramMarkup(chartContext('pictogram', { rows: rows('g,v', 'a&b,60', 'c,40'), settings: { mode: 'Grid of 100' } }));
    expect(html.match(/<svg/g)).toHaveLength(100);
    expect(html).toContain('grid-template-columns:repeat(10,32px)');
    expect(html).toContain('<span class="sw" style="background:#1f5fa8"></span>a&amp;b <b>60</b>');
  });
});

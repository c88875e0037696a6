/*
 * Checks how a visual is exported as an image: whether its engine allows the format, what the file
 * is called, and where texts and chart go. imageTexts first reduces a visual to title, subtitle
 * and footer lines, and both pngPlan and svgPlan compute their sizes from that result. For SVG,
 * one option redraws the chart without motion and a second one carries only the texts.
 */
import { describe, expect, it } from 'vitest';
import type { EngineDef, Theme } from '../../public/dravik-app/runtime/types';
import { exportFileName, imageKind, imageRefusal, NO_IMAGE, NO_SVG } from '../../public/dravik-app/editor/export/kinds';
import { boxHeight, composeDelay, imageTexts, pngPlan, svgPlan } from '../../public/dravik-app/editor/export/layout';
import { svgChartOption, svgTextsOption } from '../../public/dravik-app/editor/export/svg-option';

const engine = (kind: 'chart' | 'html', gl = false): EngineDef => ({ kind, gl, settings: [] });

describe('export kinds', () => {
  // An html widget is refused for both formats, and that reason wins over the 3D one. A 3D chart
  // is refused only as SVG.
  it.each([
    ['a canvas chart', engine('chart'), 'png', null],
    ['a canvas chart', engine('chart'), 'svg', null],
    ['a 3D chart', engine('chart', true), 'png', null],
    ['a 3D chart', engine('chart', true), 'svg', NO_SVG],
    ['an html widget', engine('html'), 'png', NO_IMAGE],
    ['an html widget', engine('html'), 'svg', NO_IMAGE],
    ['an html widget marked 3D', engine('html', true), 'svg', NO_IMAGE],
    ['an unknown engine', undefined, 'png', NO_IMAGE],
  ] as const)('%s as %s', (_, def, kind, refusal) => {
    expect(imageRefusal(def, kind)).toBe(refusal);
  });

  it('treats a kind the menu does not offer as PNG', () => {
    expect(['svg', 'png', 'gif', ''].map(imageKind)).toEqual(['svg', 'png', 'png', 'png']);
  });

  // Each run of characters other than unaccented letters, digits, underscore and hyphen becomes
  // one underscore. In the fourth title the accented letters fall into such runs, leaving only t
  // and b.
  it.each([
    ['GDP, 2024: top 10', 'png', 'GDP_2024_top_10.png'],
    ['', 'svg', 'visual.svg'],
    [undefined, 'csv', 'visual.csv'],
    ['  Été <b>', 'html', '_t_b_.html'],
    ['a-b_c', 'html', 'a-b_c.html'],
  ] as const)('names %j as %s', (title, kind, name) => {
    expect(exportFileName(title, kind)).toBe(name);
  });
});

describe('image layout', () => {
  // Zero, blank and non-numeric settings mean the default of 700. Other numbers, also when given
  // as text, are raised to at least 500, so −40 gives 500 and not the default.
  it.each([
    [0, 700],
    ['', 700],
    ['tall', 700],
    [undefined, 700],
    [300, 500],
    ['900', 900],
    [-40, 500],
  ])('height setting %j draws %i px high', (height, px) => {
    expect(boxHeight(height)).toBe(px);
  });

  it('waits longer for 3D drawings, only in PNG', () => {
    expect([composeDelay('png', true), composeDelay('png', false), composeDelay('svg', false)]).toEqual([1500, 700, 700]);
  });

  it('splits the note, then the source, at any line break; empty texts give no line', () => {
    // A carriage return with a line feed counts as one break; splitting at both would put an empty
    // line between a and b.
    expect(imageTexts({ title: 'T', note: 'a\r\nb\rc', source: 'd\ne' }).lines).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(imageTexts({ title: 'T', note: '', source: 'S' })).toEqual({ title: 'T', subtitle: '', lines: ['S'] });
    expect(imageTexts({}).lines).toEqual([]);
  });

  it('puts title and subtitle above the chart and the footer lines below it', () => {
    const plan = pngPlan(imageTexts({ title: 'T', subtitle: 'S', note: 'n1\nn2' }), 1164, 600);
    // The 72 is a margin of 36 on both sides. The head takes 74 and the foot 44, which is two
    // lines of 18 plus 8, so the height is 790.
    expect([plan.width, plan.height]).toEqual([1164 + 72, 600 + 74 + 44 + 72]);
    expect(plan.texts).toEqual([
      { role: 'title', text: 'T', x: 36, y: 58 },
      { role: 'subtitle', text: 'S', x: 36, y: 86 },
      { role: 'footer', text: 'n1', x: 36, y: 110 + 600 + 6 + 14 },
      { role: 'footer', text: 'n2', x: 36, y: 110 + 600 + 6 + 32 },
    ]);
    expect(plan.chart).toEqual({ x: 36, y: 110, width: 1164, height: 600 });
  });

  // The head shrinks with the texts present: 74 for both, 48 for a title, 40 for a subtitle, 0 for
  // none. The chart starts at 36 plus that amount, and the 8 of the foot stays even without lines.
  it.each([
    ['title and subtitle, no footer', { title: 'T', subtitle: 'S' }, 74 + 8, 110],
    ['a title alone', { title: 'T' }, 48 + 8, 84],
    ['a subtitle alone', { subtitle: 'S' }, 40 + 8, 76],
    ['no texts', {}, 8, 36],
  ])('with %s', (_, visual, blocks, chartTop) => {
    const plan = pngPlan(imageTexts(visual), 1000, 500);
    expect(plan.height).toBe(500 + blocks + 72);
    expect(plan.chart.y).toBe(chartTop);
  });
});

describe('vector image', () => {
  const th = { bg: '#fff', fg: '#111', sub: '#666' } as Theme;
  const drawn = {
    animation: true,
    timeline: [{ data: ['2020', '2021'] }],
    grid: [{ top: 16, bottom: 12, left: 8 }],
    legend: [{ top: 0 }],
    title: [{ text: 'Panel A', left: '25%' }],
    series: [{ type: 'treemap', animation: true, data: [1] }, { type: 'wordCloud', layoutAnimation: true, data: [] }],
  };

  it('copies the chart without motion or timeline, its own components where they were', () => {
    const option = svgChartOption(drawn, th);
    const series = [
      { type: 'treemap', animation: false, data: [1] },
      { type: 'wordCloud', animation: false, layoutAnimation: false, data: [] },
    ];
    // toEqual treats an undefined property like a missing one, so the next check is needed to show
    // that the timeline key is really gone.
    expect(option).toEqual({ ...drawn, animation: false, timeline: undefined, backgroundColor: '#fff', series });
    expect(option).not.toHaveProperty('timeline');
    // The option comes from a chart already on screen, so switching off motion must happen on
    // copies and leave the source as it was.
    expect([drawn.animation, drawn.series[0].animation, drawn.series[1].layoutAnimation]).toEqual([true, true, true]);
  });

  it('writes the title and subtitle at the top left and the footer lines at the bottom left', () => {
    expect(svgTextsOption(imageTexts({ title: 'T', subtitle: 'S', note: 'n', source: 's' }), th, 'Serif')).toEqual({
      animation: false,
      backgroundColor: '#fff',
      title: [
        {
          text: 'T',
          subtext: 'S',
          left: 18,
          top: 12,
          textStyle: { fontSize: 22, fontWeight: 'bold', color: '#111', fontFamily: 'Serif' },
          subtextStyle: { fontSize: 14, color: '#666', fontFamily: 'Serif' },
        },
        { text: '', subtext: 'n\ns', left: 18, bottom: 6, subtextStyle: { fontSize: 12, lineHeight: 17, color: '#666', fontFamily: 'Serif' } },
      ],
    });
  });

  // Head: 34 with a title, 24 more with a subtitle, 16 always; foot: 18 per line and 10.
  it.each([
    ['title, subtitle and two footer lines', { title: 'T', subtitle: 'S', note: 'n', source: 's' }, 700, 74, 700 - 74 - 46, 700],
    ['no texts', {}, 500, 16, 500 - 16 - 10, 500],
    ['more footer lines than the drawing can spare', { note: Array(30).fill('n').join('\n') }, 500, 16, 200, 16 + 200 + 550],
  ])('lays out %s clear of the chart', (_, visual, height, top, chart, total) => {
    // In the last case the foot needs 30 × 18 + 10 = 550, more than the 500 available. The chart
    // is held at 200 and the image grows to 16 + 200 + 550 = 766.
    expect(svgPlan(imageTexts(visual), height)).toEqual({ height: total, chart: { y: top, height: chart } });
  });
});

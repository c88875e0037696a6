/*
 * Checks the rules that are laid over every chart option, mostly on small hand-written options and
 * without drawing a chart. The first groups test functions that turn a setting into a value, such
 * as colours or a frame position. The highlight groups change options in place, so they build an
 * option, call the function and compare what is left. completeOption brings these rules together
 * for plain and timeline options, and the last groups cover the shared pieces and the fitting of
 * labels. The contexts come from one helper with common defaults.
 */
import { describe, expect, it } from 'vitest';
import { colorList, customColors, cyclic } from '../../public/dravik-app/runtime/core/render/colors';
import { resolveFrame } from '../../public/dravik-app/runtime/core/render/frame-rule';
import { dimFrame, dimOthers, highlightNames } from '../../public/dravik-app/runtime/core/render/highlight';
import { completeOption } from '../../public/dravik-app/runtime/core/render/option-rules';
import { insideShift } from '../../public/dravik-app/runtime/core/render/label-fit';
import { ringPercent } from '../../public/dravik-app/runtime/core/util/ring';
import { grid, legend, playInterval, timeline, tooltip } from '../../public/dravik-app/runtime/core/render/pieces';
import { standaloneHeight } from '../../public/dravik-app/runtime/core/render/frame';
import type { RenderContext } from '../../public/dravik-app/runtime/types';

const th = { bg: '#ffffff', fg: '#1b1f24', sub: '#5c6670', grid: '#e6e8eb', axis: '#9aa3ad', soft: '#f3f4f6', land: '#e9ecef', border: '#ffffff' };
/**
 * The first argument overrides settings, the second fields of the context itself, such as static
 * or frame. Only part of a RenderContext is filled in, hence the cast.
 */
const ctxWith = (s: Record<string, unknown> = {}, extra: Partial<RenderContext> = {}) =>
  ({
    s: { legend: 'Top', titleAlign: 'Left', labels: false, animation: true, autoplay: true, speed: 1200, ...s },
    th,
    font: 'serif',
    pal: ['#111111', '#222222'],
    fmt: (v: unknown) => '$' + String(v),
    highlight: '',
    static: false,
    warn: [],
    ...extra,
  }) as unknown as RenderContext;

describe('colour list', () => {
  // Commas, semicolons and line breaks separate colours, and a missing # is added. Entries of 3, 6
  // or 8 hex digits pass with their case kept, while zz and #12 are dropped. When nothing valid is
  // left the named palette applies, and for an unknown name the Newsroom one. Negative positions
  // count from the end: -1 and -4 both give c in a list of three.
  it('reads custom colours and falls back to the palette', () => {
    const palettes = { Newsroom: ['#1f5fa8'], Bold: ['#ff3b30'] };
    expect(customColors('ff0000; #00f,zz')).toEqual(['#ff0000', '#00f']);
    expect(customColors(' #AbC123 \n\n 12345678 ,#12')).toEqual(['#AbC123', '#12345678']);
    expect(colorList('zz, #1', 'Bold', palettes)).toEqual(['#ff3b30']);
    expect(colorList('', 'Nope', palettes)).toEqual(['#1f5fa8']);
    const color = cyclic(['a', 'b', 'c']);
    expect([0, 4, -1, -4].map(color)).toEqual(['a', 'b', 'c', 'c']);
  });
});

describe('frame rule', () => {
  const years = Array.from({ length: 10 }, (_, i) => String(2015 + i));
  // The labels run from 2015 to 2024. '2020' matches the label at position 5, while '3' matches
  // none and is read as a position. A position beyond the end, such as 99, becomes the last one,
  // 9.
  it.each([
    ['2020', 5],
    ['3', 3],
    [3, 3],
    ['last', 9],
    ['abc', null],
    [99, 9],
    [undefined, null],
  ])('frame %s -> %s', (frame, position) => {
    expect(resolveFrame(frame, years)).toBe(position);
  });
  // '1' is both a position and a label here; the label at position 2 wins. An empty timeline has
  // no last frame, so the result is null.
  it('reads labels given as records and prefers labels over positions', () => {
    expect(resolveFrame('1', [{ value: '0' }, { value: '5' }, { value: '1' }])).toBe(2);
    expect(resolveFrame('last', [])).toBe(null);
  });
});

describe('highlight rule', () => {
  // Names are compared without regard to case or outer spaces, and the blank after the last comma
  // is ignored. West fades in each part it has, with a weaker area than line. The nameless custom
  // series is left alone.
  it('fades the series that are not named', () => {
    const option = { series: [{ name: 'North', type: 'line' }, { name: 'South', type: 'line', label: { show: true } }, { name: 'West', type: 'line', areaStyle: {}, endLabel: { show: true } }, { type: 'custom' }] };
    dimOthers(option, highlightNames('North, south ,'));
    expect(option.series[0]).toEqual({ name: 'North', type: 'line' });
    expect(option.series[1]).toEqual({ name: 'South', type: 'line', label: { show: true } });
    expect(option.series[2]).toMatchObject({ itemStyle: { opacity: 0.16 }, lineStyle: { opacity: 0.16 }, areaStyle: { opacity: 0.05 }, endLabel: { show: true, opacity: 0.35 } });
    expect(option.series[3]).toEqual({ type: 'custom' });
  });
  // With no series named north, the match falls to the category axis, which may be either axis and
  // may hold records. The item at position 1 belongs to West: it fades and its label is hidden.
  // The plain number at position 0 stays a number, and custom series are skipped.
  it('fades the items of other categories', () => {
    const option = { yAxis: [{ type: 'value' }], xAxis: { type: 'category', data: ['North', { value: 'West' }] }, series: [{ type: 'bar', data: [4, { value: 5, label: { show: true } }] }, { type: 'custom', data: [1, 2] }] };
    dimOthers(option, ['north']);
    expect(option.series[0].data).toEqual([4, { value: 5, label: { show: false }, itemStyle: { opacity: 0.16 } }]);
    expect(option.series[1].data).toEqual([1, 2]);
  });
  // A map region goes to 0.35 and keeps its label, while a pie slice goes to 0.16.
  it('fades named items; map regions only lighten, also on their geographic component', () => {
    const option = {
      series: [
        { type: 'map', data: [{ name: 'France', value: 1 }, { name: 'Spain', value: 2, label: { show: true } }] },
        { type: 'pie', data: [{ name: 'Spain', value: 2 }, { name: 'France', value: 1 }] },
      ],
    };
    dimOthers(option, ['france']);
    expect(option.series[0].data[1]).toEqual({ name: 'Spain', value: 2, label: { show: true }, itemStyle: { opacity: 0.35 } });
    expect(option.series[1].data[0]).toEqual({ name: 'Spain', value: 2, itemStyle: { opacity: 0.16 } });
    // The colours of a map bound to a geo component are set there, so the fading goes to the
    // regions of the component at geoIndex 1. Spain's region keeps its own areaColor and Italy's
    // is added.
    const onGeo = {
      geo: [{}, { regions: [{ name: 'Spain', itemStyle: { areaColor: '#f00' } }] }],
      series: [{ type: 'map', geoIndex: 1, data: [{ name: 'France', value: 1 }, { name: 'Spain', value: 2 }, { name: 'Italy', value: 3 }] }],
    };
    dimOthers(onGeo, ['france']);
    expect(onGeo.geo).toEqual([{}, { regions: [{ name: 'Spain', itemStyle: { areaColor: '#f00', opacity: 0.35 } }, { name: 'Italy', itemStyle: { opacity: 0.35 } }] }]);
    // The name is searched among the items of all groups, so Vietnam fades although it belongs to
    // another series. The line without named items stays as it is.
    const groups = { series: [{ type: 'scatter', name: 'Asia', data: [{ name: 'Vietnam', value: [1, 2] }] }, { type: 'scatter', name: 'Americas', data: [{ name: 'Mexico', value: [3, 4] }] }, { type: 'line', data: [1, 2] }] };
    dimOthers(groups, ['mexico']);
    expect(groups.series.map((s) => s.data)).toEqual([[{ name: 'Vietnam', value: [1, 2], itemStyle: { opacity: 0.16 } }], [{ name: 'Mexico', value: [3, 4] }], [1, 2]]);
    // If nothing matches, the option stays untouched; otherwise a mistyped name would fade the
    // whole chart.
    const untouched = { series: [{ type: 'bar', name: 'A', data: [1] }] };
    dimOthers(untouched, ['zzz']);
    expect(untouched).toEqual({ series: [{ type: 'bar', name: 'A', data: [1] }] });
  });
});

describe('highlight rule on timeline frames', () => {
  // A frame often holds only data, so types, names and categories are looked up in the base series
  // at the same position. In the first case 6 has to become a record to carry its opacity, while 5
  // belongs to A and keeps its colour.
  it.each([
    [
      'categories of the base axis, by position',
      { yAxis: { type: 'category', data: ['A', 'B'] }, series: [{ type: 'bar', data: [1, 2] }] },
      { series: [{ data: [{ value: 5, itemStyle: { color: 'red' } }, 6] }] },
      { series: [{ data: [{ value: 5, itemStyle: { color: 'red' } }, { value: 6, itemStyle: { opacity: 0.16 } }] }] },
    ],
    [
      'series named in the base only',
      { series: [{ name: 'A', type: 'line' }, { name: 'B', type: 'line', label: { show: true } }] },
      { series: [{ data: [1] }, { data: [2] }] },
      { series: [{ data: [1] }, { data: [2], itemStyle: { opacity: 0.16 }, lineStyle: { opacity: 0.16 } }] },
    ],
    [
      'named items of a map series drawn on a geographic component',
      { geo: [{}], series: [{ type: 'map', geoIndex: 0 }] },
      { series: [{ data: [{ name: 'A', value: 1 }, { name: 'C', value: 2 }] }] },
      { series: [{ data: [{ name: 'A', value: 1 }, { name: 'C', value: 2, itemStyle: { opacity: 0.35 } }] }] },
    ],
    ['a frame without series', { series: [{ name: 'A', type: 'line' }] }, { graphic: [] }, { graphic: [] }],
  ])('fades %s', (_, base, frame, expected) => {
    dimFrame(frame, base, ['a']);
    expect(frame).toEqual(expected);
  });

  // The base option and the frame hold the same series object. Fading it in place would change the
  // base too, so the frame has to get a copy of its own.
  it('leaves the base option and series shared with it unchanged', () => {
    const shared = { type: 'scatter', data: [{ name: 'B', value: [1, 2] }] };
    const base = { series: [{ type: 'scatter', data: [{ name: 'A', value: [0, 0] }] }, shared] };
    const before = structuredClone(base);
    const frame = { series: [{ data: [{ name: 'A', value: [1, 1] }] }, shared] };
    dimFrame(frame, base, ['a']);
    expect(base).toEqual(before);
    expect(frame.series[1]).toEqual({ type: 'scatter', data: [{ name: 'B', value: [1, 2], itemStyle: { opacity: 0.16 } }] });
  });
});

describe('option rules', () => {
  // The palette replaces the option's own colours, but its font size survives the added font and
  // colour. Bars get a focus on their series when they set none; the pie gets none, and the line
  // keeps its own.
  it('lays the system rules over a plain option', () => {
    const option: Record<string, any> = { color: ['#000'], textStyle: { fontSize: 9 }, series: [{ type: 'bar' }, { type: 'pie' }, { type: 'line', emphasis: { focus: 'self' } }] };
    completeOption(option, {}, ctxWith({ animation: false }));
    expect(option).toMatchObject({ color: ['#111111', '#222222'], backgroundColor: 'transparent', textStyle: { fontFamily: 'serif', color: th.fg, fontSize: 9 }, animation: false, animationDuration: 700 });
    expect(option.tooltip.trigger).toBe('item');
    expect(option.series.map((s: any) => s.emphasis)).toEqual([{ focus: 'series' }, undefined, { focus: 'self' }]);
  });
  // A tooltip that the option brought along is removed as well.
  it('builds no tooltip for a thumbnail, which takes no pointer', () => {
    const own: Record<string, any> = { tooltip: { trigger: 'axis' }, series: [{ type: 'bar' }] };
    const plain: Record<string, any> = { series: [{ type: 'bar' }] };
    for (const option of [own, plain]) completeOption(option, {}, ctxWith({}, { static: true, thumbnail: true }));
    expect([own.tooltip, plain.tooltip]).toEqual([undefined, undefined]);
  });
  // A definition marked as animated overrides a setting that is off, and a static drawing
  // overrides both.
  it.each([
    [{ animation: false }, { animated: true }, false, true],
    [{ animation: true }, {}, true, false],
    [{ animation: true }, { animated: true }, true, false],
  ])('animation %o of %o static %s', (s, def, isStatic, expected) => {
    const option: Record<string, any> = { series: [{ type: 'treemap' }] };
    completeOption(option, def, ctxWith(s, { static: isStatic }));
    expect(option.animation).toBe(expected);
    // A still drawing also stills the series types that animate on their own.
    expect(option.series[0].animation).toBe(isStatic ? false : undefined);
  });
  // The label 2016 is at position 1. Asking for a frame also stops autoplay, so the timeline stays
  // on it, and the timeline animates although the setting is off.
  it('moves a timeline to the requested frame and highlights the base option and every frame', () => {
    const ctx = ctxWith({ animation: false }, { frame: '2016', highlight: 'b' });
    const option: Record<string, any> = {
      baseOption: { timeline: timeline(ctx, ['2015', '2016']), series: [{ name: 'a', type: 'bar' }, { name: 'b', type: 'bar' }] },
      options: [{ series: [{ data: [1] }] }, { series: [{ data: [2] }, { data: [3] }] }],
    };
    completeOption(option, {}, ctx);
    expect(option.baseOption).toMatchObject({ animation: true, timeline: { currentIndex: 1, autoPlay: false } });
    expect(option.baseOption.series[0].itemStyle).toEqual({ opacity: 0.16 });
    const faded = { itemStyle: { opacity: 0.16 }, lineStyle: { opacity: 0.16 } };
    // The first frame has a single series, which stands for a by its position, so it fades. In the
    // second frame b at position 1 stays clear.
    expect(option.options).toEqual([{ series: [{ data: [1], ...faded }] }, { series: [{ data: [2], ...faded }, { data: [3] }] }]);
    const unmatched = { baseOption: { timeline: timeline(ctx, ['2015']) } };
    // A frame that matches nothing leaves the timeline at the start and still playing.
    completeOption(unmatched, {}, ctxWith({}, { frame: 'later' }));
    expect(unmatched.baseOption.timeline).toMatchObject({ currentIndex: 0, autoPlay: true });
  });
});

describe('shared pieces', () => {
  // 'None' wins over the extra fields passed in, even show: true. The grid makes room on the side
  // of the legend, 40 px at the bottom or 130 px at the right, and fields passed to it replace the
  // computed ones.
  it('places the legend by the setting and hides it for None', () => {
    expect(legend(ctxWith({ legend: 'None' }), { show: true, top: 5 })).toEqual({ show: false });
    expect(legend(ctxWith({ legend: 'Right' }))).toMatchObject({ right: 0, top: 'middle', orient: 'vertical', type: 'scroll' });
    expect(legend(ctxWith({ legend: 'Top', titleAlign: 'Center' }), { data: ['a'] })).toMatchObject({ top: 0, left: 'center', data: ['a'] });
    expect(grid(ctxWith({ legend: 'Bottom' }))).toEqual({ left: 8, right: 24, top: 16, bottom: 40, containLabel: true });
    expect(grid(ctxWith({ legend: 'Right' }), { left: 50 })).toMatchObject({ left: 50, right: 130, top: 16, bottom: 12 });
  });
  // ECharts may hand over an array of values; each is formatted alone and joined with a comma. A
  // formatter passed in replaces the default one.
  it('formats tooltip values one by one', () => {
    expect(tooltip(ctxWith()).valueFormatter([1, 2])).toBe('$1, $2');
    expect(tooltip(ctxWith(), { valueFormatter: (v: unknown) => `${v}%`, trigger: 'axis' })).toMatchObject({ trigger: 'axis', confine: true });
    expect(tooltip(ctxWith(), { valueFormatter: (v: unknown) => `${v}%` }).valueFormatter(3)).toBe('3%');
  });
  // Intervals below 200 ms are raised to 200, and zero, blank or unreadable ones become 1200. A
  // static drawing does not play, whatever the setting.
  it('derives the play interval and autoplay', () => {
    expect([50, 0, '', 'x', 900, '450'].map(playInterval)).toEqual([200, 1200, 1200, 1200, 900, 450]);
    expect(timeline(ctxWith({ autoplay: true }, { static: true }), []).autoPlay).toBe(false);
  });
  // Without a usable height the body gets 620 px, and a smaller one such as 200 is raised to 360.
  it('sizes a standalone body', () => {
    expect([0, '', 'x', 200, 800].map(standaloneHeight)).toEqual([620, 620, 620, 360, 800]);
  });
});

describe('texts kept inside the chart', () => {
  const box = { width: 300, height: 200 };
  // Labels keep 2 px from the edges. One from 280 to 330 has to end at 298 and moves by -32; one
  // starting at -20 moves by 22 to start at 2, and a bottom edge at 207 moves up by 9.
  it.each([
    [{ x: 10, y: 10, width: 50, height: 12 }, { dx: 0, dy: 0 }],
    [{ x: 280, y: 10, width: 50, height: 12 }, { dx: -32, dy: 0 }],
    [{ x: -20, y: 195, width: 50, height: 12 }, { dx: 22, dy: -9 }],
    // Longer than the room: its start stays in sight.
    [{ x: 100, y: 10, width: 400, height: 12 }, { dx: -98, dy: 0 }],
  ])('moves a label at %o by %o', (rect, shift) => {
    expect(insideShift(rect, box)).toEqual(shift);
  });

  // The shift is worked out anew from the rectangle passed to each call. The label ending at 310
  // moves by -12, and the next call for one that fits returns no shift, only the series' own
  // hideOverlap.
  it('moves series labels in from each drawing of their own place, except label lines of pies', () => {
    const option = completeOption(
      { series: [{ type: 'scatter', labelLayout: { hideOverlap: true } }, { type: 'graph', label: { position: 'right' } }, { type: 'pie' }] },
      {},
      ctxWith({}, { chart: { getWidth: () => 300, getHeight: () => 200 } as never }),
    );
    const [scatter, graph, pie] = option.series;
    expect(scatter.labelLayout({ labelRect: { x: 290, y: 0, width: 20, height: 10 } })).toEqual({ hideOverlap: true, dx: -12, dy: 2 });
    expect(scatter.labelLayout({ labelRect: { x: 20, y: 20, width: 20, height: 10 } })).toEqual({ hideOverlap: true });
    expect(graph.label).toEqual({ offset: [0, 0], position: 'right' });
    expect(pie.labelLayout).toBeUndefined();
  });

  // Overlapping labels are hidden in a thumbnail of any width and on a narrow chart, here 400 px.
  // At 800 px a label that fits gets an empty layout.
  it.each([
    [800, false, {}],
    [800, true, { hideOverlap: true }],
    [400, false, { hideOverlap: true }],
  ])('on a chart %i px wide (a picture: %s) lays out labels with %o', (width, thumbnail, layout) => {
    const chart = { getWidth: () => width, getHeight: () => 300 } as never;
    const option = completeOption({ series: [{ type: 'graph' }] }, {}, ctxWith({}, { chart, thumbnail }));
    expect(option.series[0].labelLayout({ labelRect: { x: 20, y: 20, width: 20, height: 10 } })).toEqual(layout);
  });

  // Percentages refer to half the shorter side. At 320 px that half is 160, and 50% gives a radius
  // of 80, which leaves 80 px beside the ring: 60 for the name and 20 to spare. At 800 px the
  // given upper limit of 68 applies.
  it.each([
    [{ width: 800, height: 400 }, 60, 68],
    [{ width: 320, height: 400 }, 60, 50],
    [{ width: 200, height: 400 }, 60, 20],
  ])('sizes a ring in %o with names %i px wide beside it at %i% of the half box', (size, widest, percent) => {
    expect(ringPercent(size, widest, 68, 20)).toBe(percent);
  });

  // In ECharts containLabel makes room for axis labels but not for axis names, so it is traded for
  // outer bounds that contain both. A grid that did not ask for containLabel is left unchanged.
  it('makes a grid that holds its axis labels hold its axis names too', () => {
    const option = completeOption({ grid: [{ left: 8, containLabel: true }, { left: 50 }], series: [] }, {}, ctxWith());
    expect(option.grid).toEqual([{ left: 8, containLabel: false, outerBoundsMode: 'same', outerBoundsContain: 'all' }, { left: 50 }]);
  });
});

/*
 * Draws visuals in a real browser page and judges the renderer by what it leaves behind: the DOM
 * of the frame, the ECharts option, the returned handle and the console errors. All tests share
 * one page, where beforeAll installs `draw`; the drawing code runs inside the page, and plain data
 * comes back for the assertions. Each draw replaces the whole body, so an earlier drawing is then
 * detached from the document. Probe engines stay registered for later tests, and the error list is
 * shared too, so the test that provokes failures empties it before the last test expects none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import type { RenderOptions, SettingsMap } from '../../public/dravik-app/runtime/types';

// Draws a fresh visual of `template` into a new container of the given size.
type Draw = (template: string, change?: { settings?: SettingsMap; [field: string]: unknown }, options?: RenderOptions, size?: [number, number]) => any;
declare global {
  interface Window {
    draw: Draw;
  }
}

describe('render pipeline', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!window.DK', viewport: { width: 1200, height: 900 } });
    await p.page.evaluate(() => {
      // `change` is spread over the new visual one level deep, so a `settings` object replaces the
      // visual's settings as a whole instead of merging with them. Replacing the body's children
      // also removes the studio's own elements, which leaves the given box as the only thing that
      // sets the size.
      window.draw = (template, change = {}, options, size = [800, 500]) => {
        const box = document.createElement('div');
        box.style.cssText = `width:${size[0]}px;height:${size[1]}px`;
        document.body.replaceChildren(box);
        const visual = { ...window.DK.newVisual(template), ...change };
        return window.DK.render(box, visual, options);
      };
    });
  });
  afterAll(() => p.close());

  it('writes the frame with escaped texts, head and foot only when they have text', async () => {
    const frames = await p.page.evaluate(() => {
      // Reduces a handle to plain values that can leave the page. A null says the element is
      // missing, which differs from an element with empty text.
      const shape = (h: any) => ({
        head: h.root.querySelector('.dk-head')?.style.textAlign ?? null,
        title: h.root.querySelector('.dk-title')?.textContent ?? null,
        sub: h.root.querySelector('.dk-sub')?.textContent ?? null,
        foot: Array.from(h.root.querySelectorAll('.dk-foot > div'), (d: any) => d.textContent),
        injected: h.root.querySelectorAll('img, b').length,
        order: Array.from(h.root.children, (c: any) => c.className),
        background: h.root.style.background,
      });
      const w = window.draw;
      // The first case puts markup in title and subtitle, the second has only a subtitle, the
      // third only a source. `injected` counts real img and b elements, so 0 means the markup
      // arrived as text.
      return [
        shape(w('line', { title: '<img src=x onerror="window.hit=1">', subtitle: 'A & <b>B</b>', note: 'a\nline two', source: 'b', settings: { titleAlign: 'Center', theme: 'Dark' } })),
        shape(w('line', { title: '', subtitle: 'only sub', note: '', source: '' })),
        shape(w('line', { title: '', subtitle: '', note: '', source: 'b' })),
      ];
    });
    expect(frames[0]).toEqual({
      head: 'center',
      title: '<img src=x onerror="window.hit=1">',
      sub: 'A & <b>B</b>',
      foot: ['a\nline two', 'b'],
      injected: 0,
      order: ['dk-head', 'dk-body', 'dk-foot'],
      background: 'rgb(20, 23, 28)',
    });
    expect(frames[1]).toMatchObject({ head: 'left', title: null, sub: 'only sub', foot: [], order: ['dk-head', 'dk-body'] });
    expect(frames[2].order).toEqual(['dk-body', 'dk-foot']);
  });

  it('sizes the frame by the height rule', async () => {
    const sizes = await p.page.evaluate(() => {
      // Gives the height of the whole frame, then that of the body. The first three cases read the
      // frame, the standalone ones the body.
      const measure = (h: any) => [h.root.offsetHeight, (h.root.querySelector('.dk-body') as HTMLElement).offsetHeight];
      const w = window.draw;
      return {
        fills: measure(w('line', { settings: { height: 0 } }, {}, [700, 500]))[0],
        fixed: measure(w('line', { settings: { height: 400 } }, {}, [700, 500]))[0],
        fill: measure(w('line', { settings: { height: 400 } }, { fill: true }, [700, 500]))[0],
        standalone: [0, 200, 800, ''].map((height) => measure(w('line', { settings: { height } }, { standalone: true }, [700, 100]))[1]),
      };
    });
    // Height 0 takes the container's 500, a height of 400 is kept, and `fill` overrides that 400
    // with 500 again. Standalone drawings ignore their 100 px container: 0 and an empty height
    // give 620, 200 is raised to 360 and 800 stands.
    expect(sizes).toEqual({ fills: 500, fixed: 400, fill: 500, standalone: [620, 360, 800, 620] });
  });

  it('applies the palette, custom colours, font and motion rules', async () => {
    const options = await p.page.evaluate(() => {
      const w = window.draw;
      const read = (h: any) => {
        const o = h.chart.getOption();
        return { color: o.color.slice(0, 3), animation: o.animation, font: o.textStyle.fontFamily, bg: o.backgroundColor };
      };
      return {
        custom: read(w('line', { settings: { customColors: 'ff0000; #00f,zz', font: 'Monospace' } })),
        invalid: read(w('line', { settings: { customColors: 'zz', palette: 'Bold', animation: false } })),
        still: read(w('line', {}, { static: true })),
      };
    });
    // The custom list splits at semicolons and commas, 'ff0000' gains its missing #, and 'zz' is
    // dropped. Up to three colours are read, yet two come back, so the palette does not fill up a
    // custom list.
    expect(options.custom).toEqual({ color: ['#ff0000', '#00f'], animation: true, font: '"SFMono-Regular", Consolas, "Liberation Mono", monospace', bg: 'transparent' });
    // With no usable custom colour left, the chosen palette applies.
    expect(options.invalid).toMatchObject({ color: ['#ff3b30', '#007aff', '#ffcc00'], animation: false });
    expect(options.still.animation).toBe(false);
  });

  it('keeps highlighted series and categories at full strength', async () => {
    const faded = await p.page.evaluate(() => {
      const w = window.draw;
      // The highlight is one string with names separated by commas; two names keep two of the four
      // lines at full strength.
      const lines = w('multiline', {}, { highlight: 'China, japan' }).chart.getOption();
      const bars = w('bar', {}, { highlight: 'tidewell' }).chart.getOption();
      // A series or bar without an opacity of its own is drawn at full strength, hence the
      // fallback to 1.
      return {
        lines: lines.series.map((s: any) => s.lineStyle?.opacity ?? 1),
        bars: bars.series[0].data.map((d: any) => d?.itemStyle?.opacity ?? 1),
      };
    });
    expect(faded.lines).toEqual([1, 0.16, 0.16, 1]);
    expect(faded.bars).toEqual([0.16, 0.16, 0.16, 0.16, 0.16, 0.16, 1]);
  });

  it('starts a timeline at the requested frame', async () => {
    const frames = await p.page.evaluate(() => {
      const DK = window.DK;
      const years = Array.from({ length: 10 }, (_, i) => String(2015 + i));
      DK.engine('probe-timeline', {
        kind: 'chart',
        settings: [],
        // ECharts pairs `options` with the timeline by position, so there is one entry for each of
        // the ten years, 2015 to 2024.
        build: (ctx) => ({
          baseOption: { timeline: DK.timeline(ctx, years), xAxis: { type: 'category' }, yAxis: {}, series: [{ type: 'bar' }] },
          options: years.map((y) => ({ series: [{ data: [[y, 1]] }] })),
        }),
      });
      DK.def('probe-timeline', 'Probe', 'Tests', '', 'probe-timeline');
      return [2020, '3', 'last', 'later', undefined].map((frame) => {
        const t = window.draw('probe-timeline', {}, { frame: frame as string | number | undefined, static: true }).chart.getOption().timeline[0];
        return [t.currentIndex, t.autoPlay];
      });
    });
    // 2020 matches a label and gives index 2020 - 2015 = 5. '3' is no label and is taken as an
    // index, 'last' gives 9, and an unknown or absent frame starts at 0. Static drawing turns
    // autoplay off in all five.
    expect(frames).toEqual([[5, false], [3, false], [9, false], [0, false], [0, false]]);
    // The same unknown frame without `static`: autoplay stays on, so it was the static option that
    // stopped it above.
    const autoplay = await p.page.evaluate(() => window.draw('probe-timeline', {}, { frame: 'later' }).chart.getOption().timeline[0].autoPlay);
    expect(autoplay).toBe(true);
  });

  it('escapes formatted numbers in tooltips and engine markup', async () => {
    const tip = await p.page.evaluate(async () => {
      const h = window.draw('bar', { settings: { prefix: '<img src=x onerror="window.hit=1">', suffix: ' & co' } });
      h.chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0 });
      // Two animation frames give the chart time to put its tooltip into the document before it is
      // searched for.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The tooltip is recognised by its absolute position together with the series name in its
      // text.
      const box = Array.from(h.root.querySelectorAll('div')).find((d: any) => d.style.position === 'absolute' && d.textContent.includes('Revenue')) as HTMLElement;
      return { text: box?.textContent, images: box?.querySelectorAll('img').length, hit: (window as any).hit ?? null, html: h.chart.getOption().tooltip[0].valueFormatter(482) };
    });
    expect(tip.text).toContain('<img src=x onerror="window.hit=1">482 & co');
    // No image element was made and its error handler never set window.hit, so the prefix reached
    // the tooltip as text only.
    expect([tip.images, tip.hit]).toEqual([0, null]);
    const markup = await p.page.evaluate(() => {
      // For engines that build markup by hand, fmtHtml gives the number with prefix and suffix
      // already escaped. `void` keeps the assigned string from becoming the return value of
      // render.
      window.DK.engine('probe-markup', { kind: 'html', settings: [], render: (el, ctx) => void (el.innerHTML = `<p>${ctx.fmtHtml(5)}</p>`) });
      window.DK.def('probe-markup', 'Probe', 'Tests', '', 'probe-markup');
      const h = window.draw('probe-markup', { settings: { prefix: '<b>', suffix: '"' } });
      return [h.root.querySelector('.dk-body p')?.textContent, h.root.querySelectorAll('.dk-body b').length];
    });
    expect(markup).toEqual(['<b>5"', 0]);
  });

  it('returns warnings on the handle and a complete handle for unknown templates', async () => {
    const handles = await p.page.evaluate(() => {
      const w = window.draw;
      // 'Lap one' cannot be read as a date, while the axis asks for continuous dates; that
      // mismatch produces the one warning expected below.
      const warned = w('line', { sheets: { Data: [['Lap', 'Time'], ['Lap one', '5']] }, settings: { xAxisMode: 'Date (continuous)' } });
      const unknown = window.DK.render(document.body, { ...window.DK.newVisual('line'), template: 'no-such-template' });
      // Callers may use the handle without checking whether the template was known, so both
      // methods must work here. The message is read afterwards and has to survive them.
      unknown.dispose();
      unknown.resize();
      return {
        warnings: warned.warnings.length,
        unknown: { warnings: unknown.warnings, root: unknown.root?.className, text: document.body.textContent },
      };
    });
    expect(handles.warnings).toBe(1);
    expect(handles.unknown).toEqual({ warnings: [], root: 'dk-err', text: 'Unknown template' });
  });

  it('shows engine failures in the frame and releases what the engine started', async () => {
    const failed = await p.page.evaluate(() => {
      const DK = window.DK;
      // Holds the timers that are still running: build adds its own and dispose takes it out. A
      // size of 0 at the end therefore proves that dispose ran although build threw.
      const running = new Set<number>();
      DK.engine('probe-fail', {
        kind: 'chart',
        settings: [],
        build(ctx) {
          ctx.warn.push('before the failure');
          // The timer goes onto ctx before the throw, because dispose has nothing but ctx to find
          // it by.
          ctx.timer = setInterval(() => {}, 1000);
          running.add(ctx.timer as number);
          throw new Error('broken <b>cell</b>');
        },
        dispose(ctx) {
          clearInterval(ctx.timer as number);
          running.delete(ctx.timer as number);
        },
      });
      // Throws a string instead of an Error, so there is no `message` to read and the value itself
      // must be shown.
      DK.engine('probe-html-fail', { kind: 'html', settings: [], render: () => { throw 'plain text'; } });
      DK.def('probe-fail', 'Probe', 'Tests', '', 'probe-fail');
      DK.def('probe-html-fail', 'Probe', 'Tests', '', 'probe-html-fail');
      const h = window.draw('probe-fail', { title: 'Kept' });
      // Kept in a variable because the next draw takes this frame out of the document; the
      // detached element can still be inspected.
      const body = h.root.querySelector('.dk-body') as HTMLElement;
      const html = window.draw('probe-html-fail');
      return {
        message: body.querySelector('.dk-err')?.innerHTML,
        title: h.root.querySelector('.dk-title')?.textContent,
        warnings: h.warnings,
        chart: [h.chart ?? null, !!(window as any).echarts.getInstanceByDom(body), body.querySelector('canvas')],
        timers: running.size,
        handle: [typeof h.dispose, typeof h.resize, h.dispose(), h.resize()].join(),
        html: html.root.querySelector('.dk-err small')?.textContent,
      };
    });
    expect(failed).toEqual({
      message: 'This visual could not be drawn from the current data.<br><small>broken &lt;b&gt;cell&lt;/b&gt;</small>',
      title: 'Kept',
      warnings: ['before the failure'],
      chart: [null, false, null],
      timers: 0,
      handle: 'function,function,,',
      html: 'plain text',
    });
    // Each failure is logged to the console.
    await expect.poll(() => p.errors.length).toBe(2);
    expect(p.errors.map((e) => e.split('\n')[0])).toEqual(['console: Error: broken <b>cell</b>', 'console: plain text']);
    // Empties the shared array in place, so the errors provoked here do not fail the check in the
    // next test.
    p.errors.length = 0;
  });

  it('releases the chart and its resize observer on dispose', async () => {
    const released = await p.page.evaluate(async () => {
      let resized = 0;
      const h = window.draw('line');
      const body = h.root.querySelector('.dk-body') as HTMLElement;
      h.chart.on('finished', () => {});
      const original = h.chart.resize.bind(h.chart);
      // Counts the calls and still passes them on, so the chart really resizes. The counter shows
      // whether anything reaches the chart after dispose.
      h.chart.resize = () => { resized++; original(); };
      // Resolves after n animation frames, each requested from within the previous one; 0 resolves
      // at once.
      const frames = (n: number) => new Promise((r) => (function step(left: number) { if (left) requestAnimationFrame(() => step(left - 1)); else r(null); })(n));
      h.root.parentElement.style.width = '600px';
      // Size changes reach resize observers once a frame is drawn.
      for (let frame = 0; frame < 60 && !resized; frame++) await frames(1);
      const before = resized;
      h.dispose();
      // A second size change after dispose. An observer that was still attached would raise the
      // counter within the next three frames, and the explicit resize() must not reach the chart
      // either.
      h.root.parentElement.style.width = '500px';
      await frames(3);
      h.resize();
      let hooks = 0;
      const xy = window.DK.engines.xy;
      // Takes over the real xy engine so that a normal chart is drawn, with only `dispose`
      // replaced by a counter. Two dispose calls on the handle may run it just once.
      window.DK.engine('probe-hook', { ...xy, dispose: () => void hooks++ });
      window.DK.def('probe-hook', 'Probe', 'Tests', '', 'probe-hook');
      const hooked = window.draw('probe-hook');
      hooked.dispose();
      hooked.dispose();
      return { before: before > 0, after: resized - before, disposed: h.chart.isDisposed(), instance: !!(window as any).echarts.getInstanceByDom(body), hooks };
    });
    expect(released).toEqual({ before: true, after: 0, disposed: true, instance: false, hooks: 1 });
    expect(p.errors).toEqual([]);
  });
});

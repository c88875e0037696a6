/*
 * Drives the table, explorer and ticker widgets in a real browser page and checks what they draw,
 * how they answer input and what they leave behind. Most tests hand an id and optional rows or
 * settings to draw, then read the result back through the DOM or, for charts, through the ECharts
 * instance that chartOf looks up. The ticker's scroll test and the cleanup tests build their own
 * box instead, because they need control over its place on the page and over the moment of
 * disposal. Tests in a group share one page, and several steps build on the filter, view or scroll
 * position left by the step before.
 */
import { describe, expect, it } from 'vitest';
import { framesDrawn } from './browser';
import { draw, runtimePage } from './charts';
import { installCounters, liveCounts } from './widget-counters';

const TABLES_AND_EXPLORERS = ['table', 'heattable', 'bartable', 'sparktable', 'ranktable', 'explorer', 'survey', 'election', 'parliament', 'gantt', 'ticker'];
/**
 * Widgets listed here are checked through their root element's style; an id without an entry, such
 * as election or gantt, is checked through its chart series instead.
 */
const HTML_ROOTS: Record<string, string> = { explorer: '.dk-exp', survey: '.dk-exp', parliament: '.dk-parl', ticker: '.dk-tick' };

describe('tables and explorers section', () => {
  const p = runtimePage();

  it('registers the category in gallery order', async () => {
    const ids = await p.page.evaluate(() => window.DK.gallery.filter((t) => t.cat === 'Tables and explorers').map((t) => t.id));
    expect(ids).toEqual(TABLES_AND_EXPLORERS);
  });

  it.each(Object.keys(HTML_ROOTS).concat('election', 'gantt'))('draws %s from its sample, also as a still drawing', async (id) => {
    // The same page draws the widget twice, first live and then static, so the second pass also
    // covers replacing an earlier drawing.
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      if (HTML_ROOTS[id]) {
        const style = await p.page.$eval(HTML_ROOTS[id], (el) => (el as HTMLElement).style.cssText);
        // The pattern fixes the order of the custom properties as well as their presence, so
        // reordering them in the root's style fails here.
        expect(style).toMatch(/--fg:.*--sub:.*--grid:.*--soft:.*--bg:.*--acc:.*--acc2:/);
      } else {
        expect(drawn.option?.series.length).toBeGreaterThan(0);
      }
    }
  });

  it.each(TABLES_AND_EXPLORERS)('draws %s from a sheet with only a header row, or with no rows at all', async (id) => {
    // The two sheets differ: one has column names but no data, the other lacks even the header.
    // Parliament is the one widget that answers both with a message instead of an empty drawing.
    for (const rows of [[['A', 'B', 'C']], []]) {
      const drawn = await draw(p, id, { rows });
      if (id === 'parliament') expect(drawn.error).toBe('Add seat numbers.');
      else expect(drawn.error).toBeNull();
    }
    expect(p.errors).toEqual([]);
  });

  // Runs inside the page and returns plain data, since a chart instance can't cross back to the
  // test. It gives null when the element or its chart is absent. Categories come from the x axis,
  // or from the y axis when the x axis has no data.
  const chartOf = (selector: string) =>
    p.page.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement | null;
      const chart = el && (window as any).echarts.getInstanceByDom(el);
      if (!chart) return null;
      const o = chart.getOption();
      return { series: o.series.map((s: { name: string; type: string; data: unknown[] }) => ({ name: s.name, type: s.type, data: s.data })), cats: o.xAxis[0].data ?? o.yAxis[0].data, legend: o.legend[0].show };
    }, selector);

  it('redraws the data explorer for each filter and view and releases the chart it replaces', async () => {
    await draw(p, 'explorer');
    const line = await chartOf('.dk-exp-chart');
    expect(line!.cats).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    expect(line!.series.map((s: { name: string }) => s.name)).toEqual(['China', 'India', 'United States', 'Germany']);
    // With the filter on All the values of both flows add up: 2500 + 2125 = 4625 for China in
    // 2019. Choosing imports below leaves the 2125 alone.
    expect(line!.series[0].data[0]).toBe(2500 + 2125);
    expect(await p.page.$$eval('.dk-exp-bar select option', (o) => o.map((x) => x.textContent))).toEqual(['All', 'Exports ($bn)', 'Imports ($bn)']);

    await p.page.selectOption('.dk-exp-bar select', { label: 'Imports ($bn)' });
    const imports = await chartOf('.dk-exp-chart');
    expect(imports!.series[0].data[0]).toBe(2125);
    await p.page.click('.dk-seg button[data-view="Bar"]');
    const bars = await chartOf('.dk-exp-chart');
    expect(bars!.series.map((s: { type: string }) => s.type)).toEqual(['bar', 'bar', 'bar', 'bar']);
    // Still 2125 and not 4625, so switching the view keeps the chosen filter.
    expect(bars!.series[0].data[0]).toBe(2125);
    expect(await p.page.$eval('.dk-seg .on', (b) => b.textContent)).toBe('Bar');

    await p.page.click('.dk-seg button[data-view="Table"]');
    expect(await p.page.$$('.dk-exp-out canvas')).toHaveLength(0);
    const table = await p.page.$$eval('.dk-exp-out tr', (rows) => rows.slice(0, 2).map((r) => [...r.children].map((c) => c.textContent)));
    expect(table).toEqual([
      ['Year', 'China', 'India', 'United States', 'Germany'],
      ['2019', '2,125', '281', '1,445', '1,275'],
    ]);
    // ECharts marks each container it draws into with this attribute and removes it on dispose. A
    // count of zero shows that the line and bar charts were both released, not merely hidden.
    const instances = await p.page.evaluate(() => document.querySelectorAll('[_echarts_instance_]').length);
    expect(instances).toBe(0);
  });

  it('escapes every author text of the explorer menus and table', async () => {
    const evil = '<img src=x onerror="window.__hit=1">';
    // The markup sits in a header, a category and a filter value, so it passes through the label,
    // the menu and the table. Column settings count from 1 here: catCol 1 is Place and valCol 3 is
    // Value.
    await draw(p, 'explorer', {
      rows: [['Place', evil, 'Value'], [evil, evil, '3'], ['b', '"quoted" & more', '4']],
      settings: { catCol: 1, valCol: 3, seriesCol: 0, chartType: 'Table' },
    });
    const found = await p.page.evaluate(() => ({
      imgs: document.querySelectorAll('.dk-exp img').length,
      label: document.querySelector('.dk-exp-bar label span')?.textContent,
      options: [...document.querySelectorAll('.dk-exp-bar option')].map((o) => [o.textContent, (o as HTMLOptionElement).value]),
      cell: document.querySelector('.dk-exp-out tbody td')?.textContent,
    }));
    // Option values are positions, with -1 for All, so author text appears only as an option's
    // visible text and a quote in it can't end an attribute.
    expect(found).toEqual({
      imgs: 0,
      label: evil,
      options: [['All', '-1'], [evil, '0'], ['"quoted" & more', '1']],
      cell: evil,
    });
    // Index 2 is the third option, the quoted text, which belongs to row b alone. This proves that
    // the position in the option value leads back to the right text.
    await p.page.selectOption('.dk-exp-bar select', { index: 2 });
    expect(await p.page.$$eval('.dk-exp-out tbody tr', (r) => r.map((x) => x.firstElementChild!.textContent))).toEqual(['b']);
    expect(await p.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('draws explorer charts of built-in member names and leaves the page objects alone', async () => {
    // Lists the names on Object.prototype in a stable order. Sheet texts such as __proto__ used as
    // keys of a plain object could reach the prototype, and a name added there would change this
    // string.
    const own = () => p.page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort().join());
    const before = await own();
    for (const id of ['explorer', 'survey']) {
      const rows = [['constructor', '__proto__', 'toString'], ['hasOwnProperty', 'constructor', '4'], ['__proto__', 'valueOf', '5']];
      const drawn = await draw(p, id, { rows, settings: { segments: 1 } });
      expect(drawn.error).toBeNull();
      const chart = await chartOf('.dk-exp-chart');
      expect(chart!.series.length).toBeGreaterThan(0);
    }
    expect(await own()).toBe(before);
    // The sample is drawn again on the same page, to show that the odd names did not spoil later
    // drawings.
    expect((await draw(p, 'explorer')).error).toBeNull();
    expect((await chartOf('.dk-exp-chart'))!.series).toHaveLength(4);
  });

  it('redraws the survey explorer for the chosen question and split', async () => {
    await draw(p, 'survey');
    const first = await chartOf('.dk-exp-chart');
    expect(first!.series.map((s: { name: string }) => s.name)).toEqual(['Yes', 'No']);
    expect(first!.cats).toEqual(['18-29 (n=30)', '30-44 (n=30)', '45-59 (n=30)', '60+ (n=30)']);
    // Values are percentages within each group, rounded for the comparison: 25 of 30 would be 83.3
    // and so 83, and 12 of 30 is 40.
    expect((first!.series[0].data as number[]).map((v) => Math.round(v))).toEqual([83, 83, 73, 40]);

    await p.page.selectOption('select[data-k="q"]', { label: 'Main payment method' });
    await p.page.selectOption('select[data-k="s"]', { label: 'Everyone' });
    const overall = await chartOf('.dk-exp-chart');
    expect(overall!.series.map((s: { name: string }) => s.name)).toEqual(['Mobile wallet', 'Bank card', 'Cash']);
    // Without a split all answers fall into one group: 120, which equals four age groups of 30 or
    // three city tiers of 40.
    expect(overall!.cats).toEqual(['Everyone (n=120)']);
    await p.page.selectOption('select[data-k="s"]', { label: 'City tier' });
    expect((await chartOf('.dk-exp-chart'))!.cats).toEqual(['Tier 1 (n=40)', 'Tier 2 (n=40)', 'Tier 3 (n=40)']);
  });

  it('draws the parliament seats in wedges and fades other parties on hover', async () => {
    const drawn = await draw(p, 'parliament');
    expect(drawn.error).toBeNull();
    const seats = await p.page.$$eval('.dk-parl circle', (cs) => ({
      count: cs.length,
      r: cs[0].getAttribute('r'),
      leftEnd: cs.slice(0, 11).map((c) => c.getAttribute('cx') + ',' + c.getAttribute('cy')),
      parties: [...new Set(cs.map((c) => (c as SVGElement).dataset.p))],
    }));
    // The first wedge starts at the left end of every row, from the inner row outwards.
    expect(seats.count).toBe(450);
    expect(seats.r).toBe('12.2');
    // The first 11 circles are one seat from each row, all on the base line y = 500. Index 0 is
    // the inner row at x = 321.4 and index 10 the outer one at x = 30.0.
    expect(seats.leftEnd[0]).toBe('321.4,500.0');
    expect(seats.leftEnd[10]).toBe('30.0,500.0');
    expect(seats.parties).toEqual(['0', '1', '2', '3', '4']);
    // A majority is one more than half: 450 / 2 + 1 = 226.
    expect(await p.page.$$eval('.dk-parl text', (t) => t.map((x) => x.textContent))).toEqual(['450', 'seats · 226 for majority']);
    expect(await p.page.$$eval('.dk-parl-key > span', (k) => k.map((x) => x.textContent))).toEqual([
      'Blue Party 201', 'Red Party 168', 'Green Party 42', 'Yellow Party 31', 'Independents 8',
    ]);
    // Party 2 is the Green Party with 42 seats, so the other 408 circles fade.
    await p.page.hover('.dk-parl-key > span[data-p="2"]');
    const faded = () => p.page.$$eval('.dk-parl circle', (cs) => cs.filter((c) => (c as SVGElement).style.opacity === '0.2').length);
    expect(await faded()).toBe(450 - 42);
    await p.page.mouse.move(2, 2);
    expect(await faded()).toBe(0);
  });

  it('warns and draws what fits when the rows outnumber what the seats can fill, and asks for seats without any', async () => {
    // Forty rows are asked for but there are only 18 + 12 = 30 seats. The setting gives way with
    // one warning, and no seat is lost.
    const drawn = await draw(p, 'parliament', { rows: [['Party', 'Seats'], ['A', '18'], ['B', '12']], settings: { rowsN: '40' } });
    expect(drawn.error).toBeNull();
    expect(drawn.warnings).toHaveLength(1);
    expect(await p.page.$$('.dk-parl circle')).toHaveLength(30);
    // Zero and text that is not a number both count as no seats, which gives the same message as
    // an empty sheet.
    const none = await draw(p, 'parliament', { rows: [['Party', 'Seats'], ['A', '0'], ['B', 'x']] });
    expect(none.error).toBe('Add seat numbers.');
  });

  it('marks Gantt progress within its bar and escapes task names in the tooltip', async () => {
    // Progress of 150 is cut to 100, and the row whose start is no date is dropped, so one task
    // remains.
    const drawn = await draw(p, 'gantt', {
      rows: [['Task', 'Start', 'End', 'Phase', 'Progress'], ['<b>a</b>', '2026-01-01', '2026-01-11', 'P', '150'], ['b', 'later', '2026-01-11', 'P', '10']],
    });
    expect(drawn.error).toBeNull();
    const o = drawn.option!;
    expect(o.yAxis[0].data).toEqual(['<b>a</b>']);
    // These are local midnights. Parsing the ISO text directly with Date would give UTC midnight
    // and differ in most time zones.
    expect(o.series[0].data).toEqual([[0, new Date(2026, 0, 1).getTime(), new Date(2026, 0, 11).getTime(), 0, 100]]);
    // The formatter is a function and can't be passed out of the page, so it is called there and
    // only its text returns.
    const tip = await p.page.evaluate(() => {
      const chart = (window as any).drawn.chart;
      return chart.getOption().tooltip[0].formatter({ dataIndex: 0 });
    });
    // The axis data keeps the raw name because it is drawn on canvas, while the tooltip is HTML
    // and needs it escaped.
    expect(tip).toBe('<b>&lt;b&gt;a&lt;/b&gt;</b><br>2026-01-01 to 2026-01-11<br>100% complete');
  });
});

describe('number ticker', () => {
  const p = runtimePage();
  const numbers = () => p.page.$$eval('.dk-tick-num', (n) => n.map((x) => x.textContent));
  const FINAL = ['$156.8bn', '583,000', '247,500'];

  it('shows the final numbers at once in a still drawing', async () => {
    await draw(p, 'ticker', { options: { static: true } });
    expect(await numbers()).toEqual(FINAL);
    await draw(p, 'ticker', { options: { static: true }, settings: { decimals: '0' } });
    expect((await numbers())[0]).toBe('$157bn');
  });

  it('waits until it comes into view, then counts up once over its count-up time', async () => {
    await p.page.evaluate(() => {
      document.body.innerHTML = '';
      const spacer = document.createElement('div');
      spacer.style.height = '3000px';
      const box = document.createElement('div');
      box.style.cssText = 'width:800px;height:400px';
      document.body.append(spacer, box);
      // From the top of the page, whatever an earlier attempt scrolled to.
      window.scrollTo(0, 0);
      const visual = window.DK.newVisual('ticker');
      // Long enough that a busy machine still reads it midway.
      visual.settings.duration = 1500;
      (window as any).drawn = window.DK.render(box, visual);
    });
    await framesDrawn(p.page, 3);
    expect(await numbers()).toEqual(['$0bn', '0', '0']);
    await p.page.evaluate(() => document.querySelector('.dk-tick')!.scrollIntoView());
    // Waits for the first number to leave zero, so the reading below falls within the count and
    // not before it.
    await p.page.waitForFunction(() => document.querySelector('.dk-tick-num span')!.textContent !== '0');
    const midway = await numbers();
    expect(midway).not.toEqual(FINAL);
    await p.page.waitForFunction((f) => [...document.querySelectorAll('.dk-tick-num')].map((x) => x.textContent).join() === f.join(), FINAL);
    // Scrolling away and back does not restart it; setState does.
    await p.page.evaluate(() => window.scrollTo(0, 0));
    await p.page.evaluate(() => document.querySelector('.dk-tick')!.scrollIntoView());
    await framesDrawn(p.page, 3);
    expect(await numbers()).toEqual(FINAL);
    await p.page.evaluate(() => (window as any).drawn.setState({}));
    // The number must first leave its final value. Without this wait the next one could pass at
    // once on the text from the earlier count.
    await p.page.waitForFunction((f) => document.querySelector('.dk-tick-num')!.textContent !== f[0], FINAL);
    await p.page.waitForFunction((f) => document.querySelector('.dk-tick-num')!.textContent === f[0], FINAL);
  });
});

describe('widget cleanup', () => {
  const p = runtimePage();

  it.each([
    ['ticker', 'counting up'],
    ['ticker', 'waiting to be seen'],
    ['explorer', 'with its chart'],
    ['survey', 'with its chart'],
    ['table', 'after a sort'],
    ['parliament', 'after a hover'],
  ])('%s leaves no timer, frame, window listener or observer behind when disposed %s', async (id, state) => {
    await installCounters(p.page);
    // Disposes the widget of the case before, so that its timers or listeners can't enter the
    // baseline counted next.
    await p.page.evaluate(() => {
      (window as any).drawn?.dispose();
      (window as any).drawn = undefined;
      document.body.innerHTML = '';
    });
    const before = await liveCounts(p.page);
    await p.page.evaluate(
      ([id, state]) => {
        const box = document.createElement('div');
        // The margin pushes the ticker below the visible area, so it is disposed while still
        // waiting for its first view.
        box.style.cssText = state === 'waiting to be seen' ? 'width:800px;height:400px;margin-top:3000px' : 'width:800px;height:400px';
        document.body.append(box);
        const visual = window.DK.newVisual(id);
        // Five seconds keep the ticker counting when dispose is called, which is the state where a
        // frame or timer could stay behind.
        visual.settings.duration = 5000;
        (window as any).drawn = window.DK.render(box, visual);
      },
      [id, state],
    );
    await liveCounts(p.page);
    if (id === 'table') await p.page.click('th[data-col="0"]');
    if (id === 'parliament') await p.page.hover('.dk-parl circle');
    if (id === 'explorer') await p.page.click('.dk-seg button[data-view="Bar"]');
    await p.page.evaluate(() => (window as any).drawn.dispose());
    // Compares with the baseline and not with zero, as the page may hold listeners of its own.
    expect(await liveCounts(p.page)).toEqual(before);
  });
});

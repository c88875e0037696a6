/*
 * Checks the widget charts at two levels: the models that turn sheet rows into seats, results,
 * tasks, sums and shares, and the options, shapes or HTML drawn from them. Model functions get
 * small tables written inline, while the drawing functions get a chart context or go through
 * build, which starts from a template and lets a case replace its rows or settings. The widget
 * context import has to come first in effect, since it registers the widgets section that those
 * templates belong to.
 */
import { describe, expect, it } from 'vitest';
import { electionResults, majorityOf } from '../../public/dravik-app/engines/widgets/election';
import { aggregate, explorerColumns, segmentCount, surveyShares } from '../../public/dravik-app/engines/widgets/explorer-model';
import { explorerTable } from '../../public/dravik-app/engines/widgets/explorer';
import { surveyOption } from '../../public/dravik-app/engines/widgets/survey';
import { ganttTasks } from '../../public/dravik-app/engines/widgets/gantt-model';
import { taskShapes } from '../../public/dravik-app/engines/widgets/gantt';
import {
  fittingRows,
  hemicycle,
  hexColor,
  parliamentParties,
  rowCount,
  rowSeats,
  seatParties,
} from '../../public/dravik-app/engines/widgets/parliament-layout';
import { DK, build, chartContext, rows } from './widget-context';

/**
 * The first line becomes the header, the remaining lines the body.
 */
const table = (...lines: string[]) => DK.util.table(rows(...lines));

describe('parliament layout', () => {
  it('lays out the sample: 11 rows from the inside out and a dot radius of 12.2', () => {
    const ctx = chartContext('parliament');
    const parties = parliamentParties(ctx.data, ctx.color);
    const total = parties.reduce((a, p) => a + p.seats, 0);
    // An empty setting lets the row count follow from the number of seats, here 11 rows for 450.
    expect([total, rowCount('', total)]).toEqual([450, 11]);
    const h = hemicycle(total, 11);
    // Outer rows are longer and take more seats, and the counts add up to exactly 450.
    expect(h.rows).toEqual([23, 26, 30, 34, 37, 41, 45, 48, 52, 56, 58]);
    // The dot is relative to an outer radius of 1, so it is scaled by 470 to get the drawn size.
    expect((470 * h.dot).toFixed(1)).toBe('12.2');
    expect(h.seats).toHaveLength(450);
  });

  // A null expectation checks only the rules below the call. With 30 seats and 40 rows asked for,
  // the row count has to be reduced, or some rows would stay empty.
  it.each([
    [10, '', [3, 7]],
    [10, '1', [10]],
    [7, '3', [1, 2, 4]],
    [1, '', [1]],
    [30, '40', null],
  ])('%i seats with rows setting %j', (total, setting, expected) => {
    // The setting is read first and then limited to what the seats can fill. Handing the raw count
    // to rowSeats would skip that limit.
    const nr = fittingRows(total, rowCount(setting, total));
    const counts = rowSeats(total, nr);
    if (expected) expect(counts).toEqual(expected);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(total);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(1);
  });

  it('puts a single row on the outer arc and one seat at the top', () => {
    const h = hemicycle(5, 1);
    expect(h.radii).toEqual([1]);
    expect(h.seats.map((s) => Math.hypot(s.x, s.y))).toEqual(Array(5).fill(1));
    const top = hemicycle(1, 1).seats[0];
    // Rounding absorbs the tiny remainder that floating point leaves in the cosine of a right
    // angle.
    expect([top.x, top.y].map((v) => +v.toFixed(6))).toEqual([0, 1]);
  });

  it('orders seats from the left end to the right end, inner rows first at equal angles', () => {
    // Two rows of 3 and 7 seats: the ends and the top of both rows share their angles.
    const h = hemicycle(10, 2);
    expect(h.rows).toEqual([3, 7]);
    // Angles are given as parts of pi, so 1 is the left end, 0.5 the top and 0 the right end. Row
    // 0 is the inner row.
    const order = h.seats.map((s) => [+(s.angle / Math.PI).toFixed(2), s.row]);
    expect(order).toEqual([
      [1, 0], [1, 1], [0.83, 1], [0.67, 1], [0.5, 0], [0.5, 1], [0.33, 1], [0.17, 1], [0, 0], [0, 1],
    ]);
    // Parties in sheet order take consecutive runs of that order: the first one the left wedge.
    const parties = [{ seats: 4 }, { seats: 6 }].map((p, i) => ({ name: 'p' + i, color: '', index: i, ...p }));
    // The result holds one party index per seat, in the same order as the seats: 4 seats give four
    // zeros, 6 seats give six ones.
    expect(seatParties(parties)).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
  });

  it('reads seats from the third column of an election sheet, rounds them and drops parties under one seat', () => {
    const color = (i: number) => 'pal' + i;
    // 2.5 seats round to 3, while 0.4 rounds to 0 and the unreadable x gives none, so B and D drop
    // out. C keeps its sheet index 2, and since "abc" is not a six-digit colour it takes palette
    // colour 2.
    const parties = parliamentParties(table('Party,Votes,Seats,Color', 'A,100,2.5,1f5fa8', 'B,90,0.4,#ABCDEF', 'C,80,4,abc', 'D,70,x,'), color);
    expect(parties).toEqual([
      { name: 'A', seats: 3, color: '#1f5fa8', index: 0 },
      { name: 'C', seats: 4, color: 'pal2', index: 2 },
    ]);
    // A sheet with two columns has its seats in the second one.
    expect(parliamentParties(table('Party,Seats', 'A,5'), color)[0].seats).toBe(5);
    // Surrounding spaces are removed and letter case is kept.
    expect([hexColor(' #A1b2C3 '), hexColor('abc'), hexColor('#1234567')]).toEqual(['#A1b2C3', null, null]);
  });
});

describe('election results chart', () => {
  it('sorts by seats, splits into two panels and puts the majority line at the setting', () => {
    const option = build('election', { settings: { majority: '200' } });
    expect(option.series.map((s: { type: string }) => s.type)).toEqual(['bar', 'bar']);
    // The order serves both panels, which is why only the left one shows the names.
    expect(option.yAxis[0].data).toEqual(['Blue Party', 'Red Party', 'Green Party', 'Yellow Party', 'Independents']);
    expect(option.yAxis[1].axisLabel.show).toBe(false);
    expect(option.series[1].markLine.data).toEqual([{ xAxis: 200 }]);
    expect(option.series[1].markLine.label.formatter).toBe('Majority 200');
    // The axis reaches 1.15 × 200 = 230, beyond the line at 200, so the majority mark does not sit
    // on the edge.
    expect(option.xAxis[1].max).toBeCloseTo(Math.max(1.15 * 200, 201));
    expect(option.title.map((t: { text: string; left: unknown }) => [t.text, t.left])).toEqual([
      ['Vote share', 10],
      ['Seats', '52%'],
    ]);
    // The vote bars hold percentages, not vote counts, and their sum is compared loosely because
    // of floating point.
    const shares = option.series[0].data.map((d: { value: number }) => d.value);
    expect(shares.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(100);
  });

  it('draws the vote panel alone without seats, and the seat panel alone with votes off', () => {
    const noSeats = build('election', { rows: rows('Party,Votes', 'A,10', 'B,30', 'C,20') });
    expect(noSeats.series).toHaveLength(1);
    // Without seats the order follows the votes: 30, 20, 10.
    expect(noSeats.yAxis[0].data).toEqual(['B', 'C', 'A']);
    expect(noSeats.title).toEqual([expect.objectContaining({ text: 'Vote share', left: 10 })]);
    const seatsOnly = build('election', { settings: { showVotes: false } });
    expect(seatsOnly.title).toEqual([expect.objectContaining({ text: 'Seats', left: 10 })]);
    expect(seatsOnly.yAxis[0].data[0]).toBe('Blue Party');
    // The seat panel now stands alone, so it has to carry the party names itself.
    expect(seatsOnly.yAxis[0].axisLabel.fontWeight).toBe(600);
  });

  it('escapes names in its tooltip and reads colours and majorities leniently', () => {
    const option = build('election', { rows: rows('Party,Votes,Seats,Color', '<b>A</b>,300,5,00ff00', 'B,100,,zz') });
    const tip = option.tooltip.formatter({ dataIndex: 0 });
    // The share is 300 of 400 votes, 75.0%. The name comes from the sheet and is escaped because
    // the tooltip is HTML.
    expect(tip).toBe('<b>&lt;b&gt;A&lt;/b&gt;</b><br>300 votes (75.0%)<br>5 seats');
    // B has an empty seats cell, which leaves the seats line out.
    expect(option.tooltip.formatter({ dataIndex: 1 })).not.toContain('seats');
    expect(option.series[0].data[0].itemStyle.color).toBe('#00ff00');
    const ctx = chartContext('election', { rows: rows('Party,Votes,Seats,Color', 'A,1,2,3') });
    expect(electionResults(ctx)[0].color).toBe(ctx.color(0));
    // An empty, zero or unreadable setting means more than half: floor(450 / 2) + 1 = 226, and 451
    // seats give 226 as well.
    expect([majorityOf('', 450), majorityOf('0', 451), majorityOf('abc', 10), majorityOf('200', 450)]).toEqual([226, 226, 6, 200]);
  });
});

describe('gantt tasks', () => {
  it('leaves out rows without dates, clamps progress to 0..100 and shares the empty phase', () => {
    // Row b has no readable start and is dropped. Row c ends before it starts but is kept, since
    // both dates can be read.
    const { tasks, phases } = ganttTasks(
      rows('a,2026-01-01,2026-01-10,P,80%', 'b,soon,2026-01-10,P,1', 'c,2026-01-05,2026-01-02,,150', 'd,2026-01-01,2026-01-03,,-20', 'e,2026-01-01,2026-01-02,Q,'),
    );
    // A blank progress becomes -1, which keeps "not given" apart from a real 0.
    expect(tasks.map((t) => [t.name, t.phase, t.progress])).toEqual([
      ['a', 0, 80],
      ['c', 1, 100],
      ['d', 1, 0],
      ['e', 2, -1],
    ]);
    expect(phases).toEqual(['P', '', 'Q']);
  });

  // With progress given, a pale bar spans the task and a solid one covers the finished part, 80 of
  // 100. At 0 the solid part is left out, and without progress the whole bar is solid. A reversed
  // task would be -60 wide, so it gets a width of 3 to stay visible.
  it.each([
    ['with progress 80', 80, 0, 100, [{ w: 100, fill: 'rgba(255,0,0,0.35)' }, { w: 80, fill: '#ff0000' }]],
    ['with progress 0', 0, 0, 100, [{ w: 100, fill: 'rgba(255,0,0,0.35)' }]],
    ['without progress', -1, 0, 100, [{ w: 100, fill: '#ff0000' }]],
    ['ending before its start', 50, 100, 40, [{ w: 3, fill: 'rgba(255,0,0,0.35)' }]],
  ])('a task %s', (_, progress, x0, x1, expected) => {
    const shapes = taskShapes({ progress }, x0, x1, 50, 20, '#ff0000');
    expect(shapes.map((s) => ({ w: s.shape.width, fill: s.style.fill }))).toEqual(expected);
    const { x, y, height, r } = shapes[0].shape;
    // The bar is 0.56 of the row height, 11.2 of 20, and centred on 50, so it starts at 50 - 5.6 =
    // 44.4.
    expect([x, y.toFixed(2), height.toFixed(2), r]).toEqual([x0, '44.40', '11.20', 3]);
  });
});

describe('data explorer', () => {
  const data = table('Country,Indicator,Year,Value', 'A,Ex,2020,10', 'A,Ex,2021,x', 'A,Im,2020,5', 'B,Ex,2020,7');
  it('makes filters of text columns only and sums the value per series and category', () => {
    const warn: string[] = [];
    const cols = explorerColumns(data, { catCol: 3, valCol: 4, seriesCol: 1 }, warn);
    // Column settings count from 1 and the result counts from 0. Year and Value are numeric, which
    // leaves Indicator as the only filter.
    expect(cols).toEqual({ cat: 2, val: 3, series: 0, filters: [1] });
    // A null filter value lets every row through. A sums 10 + 5 = 15 for 2020 and gets 0 for 2021,
    // where its row has an unreadable value, while B has no 2021 row at all and gets null.
    expect(aggregate(data, cols, new Map([[1, null]]))).toEqual({
      cats: ['2020', '2021'],
      series: [
        { name: 'A', values: [15, 0] },
        { name: 'B', values: [7, null] },
      ],
    });
    expect(aggregate(data, cols, new Map([[1, 'Nothing']]))).toEqual({ cats: [], series: [] });
    expect(warn).toEqual([]);
  });

  it('defaults to the first and last columns, one series named after the value column', () => {
    const cols = explorerColumns(data, { catCol: 0, valCol: 0, seriesCol: 0 }, []);
    // Setting 0 asks for the default, and series -1 means no series column. Country is already the
    // category, so it is not offered as a filter.
    expect(cols).toEqual({ cat: 0, val: 3, series: -1, filters: [1] });
    expect(aggregate(data, cols, new Map()).series).toEqual([{ name: 'Value', values: [15, 7] }]);
    const warn: string[] = [];
    expect(explorerColumns(data, { catCol: 9, valCol: 0, seriesCol: 0 }, warn).cat).toBe(0);
    // A column out of range falls back to the default and leaves a warning instead of failing.
    expect(warn).toEqual(['Category axis column: the table has no column 9.']);
  });

  it('skips columns with more than 60 texts or a single number among words', () => {
    // Mixed holds "w" except for one "12", which is enough to exclude it, while Kind repeats three
    // texts and stays.
    const many = ['Name,Kind,Mixed,Value', ...Array.from({ length: 61 }, (_, i) => `n${i},k${i % 3},${i === 5 ? '12' : 'w'},${i}`)];
    expect(explorerColumns(table(...many), { catCol: 0, valCol: 0, seriesCol: 0 }, []).filters).toEqual([1]);
  });

  it('escapes category and series texts in the table view', () => {
    const html = explorerTable(chartContext('explorer'), '<i>Year</i>', { cats: ['<b>x</b>'], series: [{ name: '<s>', values: [1200] }, { name: 'y', values: [null] }] });
    expect(html).toContain('<th>&lt;i&gt;Year&lt;/i&gt;</th><th class="num">&lt;s&gt;</th>');
    // A missing value gives an empty cell, so it cannot be mistaken for zero.
    expect(html).toContain('<tr><td>&lt;b&gt;x&lt;/b&gt;</td><td class="num">1,200</td><td class="num"></td></tr>');
  });
});

describe('survey explorer', () => {
  const body = rows('18-29,Yes', '18-29,No', '18-29,Yes', '60+,', '60+,No', ',Yes');
  it('shares answers per group, a blank group of its own and no answers counting nothing', () => {
    // Shares are listed per answer, then per group. In 18-29 two of three say Yes, 66.67%. The
    // blank answer in 60+ is not counted, so its single No makes 100%.
    const shares = surveyShares(body, 1, 0);
    expect({ ...shares, shares: shares.shares.map((row) => row.map((v) => +v.toFixed(2))) }).toEqual({
      answers: ['Yes', 'No'],
      groups: [
        { name: '18-29', n: 3 },
        { name: '60+', n: 1 },
        { name: '', n: 1 },
      ],
      shares: [
        [66.67, 0, 100],
        [33.33, 100, 0],
      ],
    });
    // Group a has no answers, and its share is 0 rather than the result of dividing by zero.
    expect(surveyShares(rows('a,', 'b,Yes'), 1, 0).shares).toEqual([[0, 100]]);
    // Group column -1 puts the respondents together: six rows less the one without an answer give
    // 5.
    expect(surveyShares(body, 1, -1).groups).toEqual([{ name: 'Everyone', n: 5 }]);
  });

  // At least one column is left over for the questions, so 9 of 4 columns is cut to 3. Blank and
  // negative settings count as 0.
  it.each([
    [2, 4, 2],
    [9, 4, 3],
    [0, 4, 0],
    ['', 4, 0],
    [-1, 4, 0],
  ])('segments %j of %i columns gives %i respondent columns', (setting, ncol, k) => {
    expect(segmentCount(setting, ncol)).toBe(k);
  });

  it('labels groups with their counts and shares from 7% as whole percentages', () => {
    const ctx = chartContext('survey');
    const option = surveyOption(ctx, { answers: ['Yes'], groups: [{ name: '60+', n: 30 }], shares: [[6.9]] });
    expect(option.yAxis.data).toEqual(['60+ (n=30)']);
    const label = option.series[0].label.formatter;
    // The limit applies before rounding: 6.9 stays blank although it would round to 7%.
    expect([6.9, 7, 99.6].map((value) => label({ value }))).toEqual(['', '7%', '100%']);
    expect(surveyOption(chartContext('survey', { settings: { showN: false } }), { answers: [], groups: [{ name: 'g', n: 2 }], shares: [] }).yAxis.data).toEqual(['g']);
  });
});

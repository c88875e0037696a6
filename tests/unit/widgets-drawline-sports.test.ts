/*
 * Checks the models behind the draw-the-line chart, the tournament bracket and the sports
 * formation. A drawing starts as a map holding the last revealed row, each accepted point changes
 * that map in place, and completeness and mean distance are then read from it. The order of points
 * therefore matters within a case. Brackets and formations are single passes from sheet rows to
 * plain objects.
 */
import { describe, expect, it } from 'vitest';
import { bracketRounds, matchWinner } from '../../public/dravik-app/engines/widgets/bracket-model';
import { complete, drawPoint, drawSeries, gridValues, labelledRows, meanDistance, seedDrawing, xOf, yOf } from '../../public/dravik-app/engines/widgets/drawline-model';
import { fieldPoint, formationPlayers } from '../../public/dravik-app/engines/widgets/formation-model';
import { rows } from './widget-context';

/**
 * Rows are labelled 2000, 2001 and so on, which lets revealFrom name a row by its index.
 */
const series = (values: (number | string)[], s = {}) => drawSeries(values.map((v, i) => [String(2000 + i), String(v)]), s);

describe('draw the line', () => {
  it('reveals from the matching label, else from the middle row', () => {
    expect(series([1, 2, 3, 4, 5, 6], { revealFrom: '2003' }).k).toBe(3);
    expect(series([1, 2, 3, 4, 5, 6], { revealFrom: '1999' }).k).toBe(3);
    // The middle is rounded down: five rows give index 2, six give 3.
    expect(series([1, 2, 3, 4, 5], { revealFrom: '' }).k).toBe(2);
  });

  // The range runs from 0, or the lowest value if negative, to 1.3 times the highest, as in 40 ×
  // 1.3 = 52. A series below zero ends at its own highest value. Readable limits replace these and
  // unreadable ones are ignored.
  it.each([
    [[10, 25, 40], {}, 0, 52],
    [[-5, 10, 20], {}, -5, 26],
    [[-40, -20, -10], {}, -40, -10],
    [[10, 'n/a', 40], { yMin: '5', yMax: '60' }, 5, 60],
    [[10, 20], { yMin: 'low' }, 0, 26],
  ])('values %j with %j span %d to %d', (values, s, min, max) => {
    const d = series(values, s);
    expect([d.min, d.max]).toEqual([min, max]);
    // Pixels grow downwards, so the highest value sits at 20 and the lowest at 380.
    expect(yOf(d, d.max)).toBeCloseTo(20);
    expect(yOf(d, d.min)).toBeCloseTo(380);
  });

  it('labels every row below 14 rows and every ceil(n / 10)th row beyond', () => {
    expect(labelledRows(5)).toEqual([0, 1, 2, 3, 4]);
    expect(labelledRows(30)).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
    // Four equal steps over the range: 52 / 4 = 13.
    expect(gridValues(series([10, 40]))).toEqual([0, 13, 26, 39, 52]);
  });

  // Ten rows from 0 to 90, revealed after row 4 (value 40), on a 0 to 100 axis.
  const d = series([0, 10, 20, 30, 40, 50, 60, 70, 80, 90], { revealFrom: '2004', yMin: '0', yMax: '100' });
  // Turns a row and a value into the pixel position a pointer would have there.
  const at = (i: number, v: number): [number, number] => [xOf(d, i), yOf(d, v)];

  it('fills the rows between the starting point and a first point at the last row in a straight line', () => {
    const drawn = seedDrawing(d);
    expect(drawPoint(d, drawn, ...at(9, 90))).toBe(true);
    // Sorted by row, because a map keeps the order in which entries were added and not the row
    // order.
    expect([...drawn].sort((a, b) => a[0] - b[0]).map(([, v]) => Math.round(v))).toEqual([40, 50, 60, 70, 80, 90]);
    expect(complete(d, drawn)).toBe(true);
    expect(meanDistance(d, drawn)).toBeCloseTo(0);
  });

  it('ignores points at or before the starting point and beyond the last row, keeps drawn rows and clamps to the range', () => {
    const drawn = seedDrawing(d);
    expect(drawPoint(d, drawn, ...at(4, 10))).toBe(false);
    expect(drawPoint(d, drawn, xOf(d, 9) + 60, 200)).toBe(false);
    drawPoint(d, drawn, ...at(6, 100));
    // Rows 7 to 9 have no value yet.
    expect(complete(d, drawn)).toBe(false);
    drawPoint(d, drawn, xOf(d, 8), -500);
    // Height 2000 lies below the axis and becomes 0. It also replaces the value row 5 got when row
    // 6 was drawn, as a direct hit overwrites a filled row.
    drawPoint(d, drawn, xOf(d, 5), 2000);
    // Row 7 was filled on the way from the starting point to row 8: 40 + 60 × 3 / 4.
    expect(Object.fromEntries(drawn)).toEqual({ 4: 40, 5: 0, 6: 100, 7: 85, 8: 100 });
    drawPoint(d, drawn, ...at(9, 90));
    // |0-50| + |100-60| + |85-70| + |100-80| + |90-90|, over five hidden rows.
    expect(meanDistance(d, drawn)).toBeCloseTo(25);
  });

  it('has nothing to draw when the reveal point is the last row or the sheet is empty', () => {
    const last = series([1, 2, 3], { revealFrom: '2002' });
    expect(complete(last, seedDrawing(last))).toBe(true);
    // With no hidden rows there is nothing to average, so the distance is null and not a perfect
    // 0.
    expect(meanDistance(last, seedDrawing(last))).toBeNull();
    const empty = drawSeries([], {});
    expect(seedDrawing(empty).size).toBe(0);
    expect(complete(empty, seedDrawing(empty))).toBe(true);
  });
});

describe('tournament bracket', () => {
  // A winner needs two plain numbers that differ. A blank score or one with added words leaves the
  // match open.
  it.each([
    ['3', '1', 'a'],
    ['0', '2', 'b'],
    ['1', '1', null],
    ['2', '', null],
    ['3 (pens)', '2', null],
  ])('%j against %j is won by %s', (a, b, winner) => {
    expect(matchWinner(a, b)).toBe(winner);
  });

  it('groups matches into rounds in order of first appearance, an empty round name included', () => {
    const rounds = bracketRounds(rows('Quarter,A,1,B,0', 'Semi,A,2,C,3', 'Quarter,C,4,D,1', ',X,1,Y,1'));
    // Each match is shortened to its two names and the winner, with a dash when undecided. The
    // second Quarter row joins the first although a Semi row lies between them.
    expect(rounds.map((r) => [r.name, r.matches.map((m) => m.a + m.b + (m.winner ?? '-'))])).toEqual([
      ['Quarter', ['ABa', 'CDa']],
      ['Semi', ['ACb']],
      ['', ['XY-']],
    ]);
    expect(bracketRounds([])).toEqual([]);
  });
});

describe('sports formation', () => {
  it('keeps players with both positions, numbers their teams and adds arrows only with both targets', () => {
    // A position of 0 counts as given, so Wing stays, while a blank or x drops the row. Wing has
    // one target coordinate only and gets no arrow.
    const { players, teams } = formationPlayers(rows('Keeper,1,5,50,,', 'Gone,2,,50', 'Gone too,3,x,50', 'Wing,7,100,0,Away,80', 'Runner,9,50,50,Away,70,40', 'Out,4,120,-10'));
    expect(teams).toEqual(['', 'Away']);
    expect(players.map((p) => [p.name, p.team, p.move])).toEqual([
      ['Keeper', 0, null],
      ['Wing', 1, null],
      ['Runner', 1, [70, 40]],
      ['Out', 0, null],
    ]);
  });

  // The field has a margin of 20 and spans 960 by 600, so x = 120 gives 20 + 120 × 9.6 = 1172.
  // Positions outside 0 to 100 are not clamped.
  it.each([
    [0, 0, [20, 20]],
    [100, 0, [980, 20]],
    [50, 50, [500, 320]],
    [120, -10, [1172, -40]],
  ])('position %d, %d sits at %j', (x, y, point) => {
    expect(fieldPoint(x, y)).toEqual(point);
  });
});

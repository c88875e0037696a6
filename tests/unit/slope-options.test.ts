/*
 * Builds slope charts from small sheets and checks the option object: each usable row becomes one
 * series with a start and an end point. Labels are functions, so they are called here to get their
 * text.
 */
import { describe, expect, it } from 'vitest';
import { build, rows } from './chart-context';

describe('slope options', () => {
  it('labels the ends from the headers, else Start and End, and drops rows lacking a number', () => {
    expect(build('slope', { rows: rows('Market,2019,2025', 'a,1,2') }).xAxis.data).toEqual(['2019', '2025']);
    // Row b has text and row c an empty cell in one of the two value columns; a line needs both
    // ends, so only a remains.
    const o = build('slope', { rows: rows('Market,,', 'a,1,2', 'b,x,2', 'c,3,') });
    expect(o.xAxis.data).toEqual(['Start', 'End']);
    expect(o.series.map((s: { name: string }) => s.name)).toEqual(['a']);
  });

  it('colours by direction, equal counting as rising, or by palette', () => {
    const sheet = rows('m,a,b', 'up,1,2', 'flat,2,2', 'down,3,1');
    const colors = (colorBy: string) => build('slope', { rows: sheet, settings: { colorBy } }).series.map((s: { lineStyle: { color: string } }) => s.lineStyle.color);
    expect(colors('Direction (up or down)')).toEqual(['#2a9d8f', '#2a9d8f', '#c8344b']);
    expect(colors('Palette')).toEqual(['#1f5fa8', '#e0702a', '#2a9d8f']);
  });

  it('writes end labels with name and formatted value, braces left as typed', () => {
    const o = build('slope', { rows: rows('m,a,b', '{a} x,1,2') });
    const [start, end] = o.series[0].data;
    // Because the formatter is a function, the chart library does not read {a} as a template
    // placeholder for the series name.
    expect([start.label.position, start.label.formatter(), end.label.position, end.label.formatter()]).toEqual(['left', '{a} x  1%', 'right', '2%  {a} x']);
    expect([o.grid, o.legend]).toEqual([{ left: 140, right: 140, top: 30, bottom: 20 }, { show: false }]);
  });
});

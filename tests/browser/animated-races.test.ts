/*
 * Checks the charts that play through periods by drawing them in a page and reading back the chart
 * option they end up with. The tests share one runtime page, so each begins with its own draw and
 * relies on nothing an earlier test left there. An option comes from the draw itself, from a move
 * to another frame, or from a later read of the current state once playback timers have run. The
 * timeline's current index is the main evidence, backed by the bar values and corner texts
 * belonging to that frame.
 */
import { describe, expect, it } from 'vitest';
import { pageTimersDue } from './browser';
import { currentOption, draw, moveTo, runtimePage } from './charts';

const YEARS = ['2000', '2004', '2008', '2012', '2016', '2020', '2024'];
const barValues = (o: Record<string, any>) => o.series[0].data as number[];
const corner = (o: Record<string, any>) => o.graphic[0].elements.map((e: { style: { text: string } }) => e.style.text);

describe('racing charts in the page', () => {
  const p = runtimePage();

  it('builds the bar race timeline over the periods, autoplaying at the frame duration', async () => {
    const { option } = await draw(p, 'barrace', { settings: { speed: 900 } });
    const tl = option!.timeline[0];
    expect([tl.data, tl.autoPlay, tl.playInterval, tl.loop, option!.animation, option!.animationDurationUpdate]).toEqual([YEARS, true, 900, false, true, 900]);
    expect(option!.series[0]).toMatchObject({ type: 'bar', realtimeSort: true, barCategoryGap: '22%' });
    // Category positions count from 0, so a maximum of 9 leaves room for ten bars, and the
    // inverted axis puts the first at the top.
    expect(option!.yAxis[0]).toMatchObject({ max: 9, inverse: true });
  });

  // The string '3' is no label among the years, so it is read as a position, just as the number 3
  // is. With seven periods, 'last' is position 6.
  it.each([
    ['2008', 2],
    [3, 3],
    ['3', 3],
    ['last', 6],
  ])('starts the bar race at frame %s (position %i) without playing', async (frame, index) => {
    const { option } = await draw(p, 'barrace', { options: { frame } });
    expect([option!.timeline[0].currentIndex, option!.timeline[0].autoPlay]).toEqual([index, false]);
    expect(corner(option!)[0]).toBe(YEARS[index]);
  });

  it('matches a frame label before a position, and the first of two equal labels', async () => {
    // Periods keep their row order: 2, 0, 1, 1. The label 1 is first found at position 2, even
    // when given as a number, and the label 0 at position 1.
    const rows = [['t', 'A'], ['2', '1'], ['0', '2'], ['1', '3'], ['1', '4']];
    const at = async (frame: string | number) => (await draw(p, 'barrace', { rows, options: { frame } })).option!.timeline[0].currentIndex;
    expect([await at('1'), await at(1), await at('0')]).toEqual([2, 2, 1]);
    // A frame that matches nothing starts at position 0 and leaves autoplay on, unlike a frame
    // that is found.
    const unknown = (await draw(p, 'barrace', { rows, options: { frame: 'zzz' } })).option!.timeline[0];
    expect([unknown.currentIndex, unknown.autoPlay]).toEqual([0, true]);
  });

  it('moves frames in place, carrying the values and the corner texts of that frame', async () => {
    // Autoplay is off so that the timeline cannot step on between the move and the read.
    await draw(p, 'barrace', { settings: { showTotal: true, autoplay: false } });
    const moved = await moveTo(p, 4);
    expect(moved.timeline[0].currentIndex).toBe(4);
    expect(barValues(moved).slice(0, 2)).toEqual([18.8, 11.23]);
    expect(corner(moved)).toEqual(['2016', expect.stringMatching(/^Total \$\d+\.\d\dtn$/)]);
  });

  it('plays through to the last frame and stops there', async () => {
    await draw(p, 'barrace', { settings: { speed: 200 } });
    // Six steps of 200 ms lead from position 0 to 6, well within the timeout.
    await expect.poll(async () => (await currentOption(p)).timeline[0].currentIndex, { timeout: 10_000 }).toBe(6);
    // Every frame step due by three more steps has run: it has stayed on the last frame.
    await pageTimersDue(p.page, 600);
    const later = await currentOption(p);
    expect(later.timeline[0].currentIndex).toBe(6);
    expect(barValues(later)[0]).toBe(28.78);
  });

  it('draws a static race without motion or playing, also when asked for the last frame', async () => {
    const { option } = await draw(p, 'barrace', { settings: { speed: 200 }, options: { static: true, frame: 'last' } });
    expect([option!.animation, option!.timeline[0].autoPlay, option!.timeline[0].currentIndex]).toEqual([false, false, 6]);
    expect(barValues(option!)[0]).toBe(28.78);
    // Every frame step due within three steps of 200 ms has run.
    await pageTimersDue(p.page, 600);
    const still = await currentOption(p);
    expect(still.timeline[0].currentIndex).toBe(6);
    // Starting on the first frame makes unwanted playing visible, since a race on its last frame
    // would stay there anyway.
    const first = await draw(p, 'sportsrace', { settings: { speed: 200 }, options: { static: true } });
    expect([first.option!.animation, first.option!.timeline[0].autoPlay]).toEqual([false, false]);
    await pageTimersDue(p.page, 600);
    expect((await currentOption(p)).timeline[0].currentIndex).toBe(0);
  });

  it('keeps transitions on for races even when "Animate on load" is off', async () => {
    const { option } = await draw(p, 'linerace', { settings: { animation: false } });
    expect(option!.animation).toBe(true);
  });

  it('fades other lines of a line race by series style, which frame moves leave alone', async () => {
    const { option } = await draw(p, 'linerace', { settings: { autoplay: false }, options: { highlight: 'brand b' } });
    // A series without an opacity of its own counts as fully opaque.
    const opacity = (o: Record<string, any>) => o.series.map((s: { lineStyle: { opacity?: number } }) => s.lineStyle.opacity ?? 1);
    expect(opacity(option!)).toEqual([0.16, 1, 0.16, 0.16]);
    const moved = await moveTo(p, 5);
    expect(opacity(moved)).toEqual([0.16, 1, 0.16, 0.16]);
    // Position 5 reveals the periods 0 to 5, hence six values; the later ones are null.
    expect(moved.series[0].data.filter((v: unknown) => v !== null)).toHaveLength(6);
  });

  it('runs the sports race on fixed lanes towards the finish line', async () => {
    const { option } = await draw(p, 'sportsrace', { options: { frame: 'Lap 3' } });
    expect(option!.xAxis[0].max).toBeCloseTo(5.1);
    const runners = option!.series[0];
    expect(runners.markLine.data[0].xAxis).toBe(5);
    // The data order stays fixed and the rank travels in each item, so here the second runner
    // leads.
    expect(runners.data.map((d: { place: number }) => d.place)).toEqual([4, 1, 2, 3, 5]);
    expect(option!.series[1]).toMatchObject({ type: 'bar', barWidth: 4, silent: true });
  });

  it('plays the animated scatter by year with the period behind the points', async () => {
    const { option } = await draw(p, 'animscatter', { options: { frame: '2021' } });
    expect([option!.timeline[0].data, option!.timeline[0].currentIndex]).toEqual([['2015', '2018', '2021', '2024'], 2]);
    expect(option!.graphic[0].elements[0].style.text).toBe('2021');
    expect(option!.series[0].data.map((d: { name: string }) => d.name)).toEqual(['Vietnam']);
    expect(option!.animationDurationUpdate).toBe(1280);
  });
});

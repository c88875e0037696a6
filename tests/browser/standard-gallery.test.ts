/*
 * Checks the first 32 gallery templates in a page: their order and engines, a draw of each from
 * its sample, and a draw of the later ones without data. The id lists serve both as the expected
 * gallery order and as the parameters of the drawing cases, so a change to a list changes both.
 * The cases share one page handle, and the drawing cases also require its error list to be empty.
 */
import { describe, expect, it } from 'vitest';
import { draw, runtimePage } from './charts';

const STANDARD = [
  'line', 'multiline', 'bar', 'hbar', 'column', 'grouped', 'stacked', 'stacked100', 'area', 'stackedarea', 'stackedarea100', 'combo',
  'dotplot', 'lollipop', 'pie', 'donut', 'scatter', 'bubble', 'scattertrend', 'slope', 'bump', 'rankanim', 'areabump', 'radar', 'gauge',
  'mekko', 'pictogram',
];
const ANIMATED = ['barrace', 'linerace', 'animscatter', 'animbubble', 'sportsrace'];
/**
 * The filter drops the two `anim` ids already written out, which leaves barrace, linerace and
 * sportsrace: six templates that must carry a timeline.
 */
const TIMELINES = ['rankanim', 'animscatter', 'animbubble', ...ANIMATED.filter((id) => !id.startsWith('anim'))];

describe('standard and animated galleries', () => {
  const p = runtimePage();

  it('registers the 32 templates of both sections in gallery order', async () => {
    // `engines` collects the ids that have no engine, so the empty list expected below means none
    // is missing.
    const gallery = await p.page.evaluate(() => ({
      ids: window.DK.gallery.slice(0, 32).map((t) => t.id),
      cats: window.DK.cats.slice(0, 3),
      engines: ['xy', 'pie', 'scatter', 'slope', 'bump', 'areabump', 'radar', 'gauge', 'mekko', 'pictogram', 'barrace', 'linerace', 'sportsrace'].filter(
        (id) => !window.DK.engines[id],
      ),
      icons: Object.keys(window.DK.ICONS ?? {}).length,
    }));
    expect(gallery).toEqual({ ids: [...STANDARD, ...ANIMATED], cats: ['Standard charts', 'Distribution and correlation', 'Animated charts'], engines: [], icons: 8 });
  });

  it.each([...STANDARD, ...ANIMATED])('draws %s from its sample without errors', async (id) => {
    for (const options of [{}, { static: true }]) {
      const drawn = await draw(p, id, { options });
      expect(drawn.error).toBeNull();
      expect(drawn.warnings).toEqual([]);
      // The pictogram is judged by its SVG markup, the others by the series of their chart option.
      if (id === 'pictogram') expect(drawn.html).toContain('<svg');
      else expect(drawn.option?.series.length).toBeGreaterThan(0);
      expect(!!drawn.option?.timeline?.length).toBe(TIMELINES.includes(id));
    }
    expect(p.errors).toEqual([]);
  });

  // Index 14 is `pie`, so the line, bar and area families, dotplot and lollipop are left out here.
  it.each(STANDARD.slice(14).concat(ANIMATED))('draws %s from a sheet with only a header row', async (id) => {
    const drawn = await draw(p, id, { rows: [['A', 'B', 'C']] });
    expect(drawn.error).toBeNull();
    expect(p.errors).toEqual([]);
  });
});

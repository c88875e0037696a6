import { describe, expect, it } from 'vitest';
import { draw, moveTo, runtimePage } from './charts';

type Option = Record<string, any>;
const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

// Every item of the current frame as its name (own, else its series', else its category) and
// whether it is drawn at full strength or faded. Map regions drawn on a geographic component take their
// strength from it; silent companion series (a race's trails) are left out.
function strengths(option: Option): { strong: string[]; faded: string[] } {
  const category = [...(option.xAxis ?? []), ...(option.yAxis ?? [])].find((a: Option) => a.type === 'category' && Array.isArray(a.data));
  const strong = new Set<string>();
  const faded = new Set<string>();
  for (const series of option.series ?? []) {
    if (series.silent) continue;
    const regions: Option[] | undefined = series.type === 'map' && typeof series.geoIndex === 'number' ? option.geo[series.geoIndex].regions ?? [] : undefined;
    (series.data ?? []).forEach((item: unknown, k: number) => {
      // Regions a map fills in without data are not items of the chart.
      if (item === null || item === undefined || (regions && !('value' in (item as Option)))) return;
      const name = (isRecord(item) && item.name) || series.name || category?.data[k];
      if (name === undefined) return;
      const own = regions ? regions.find((r) => r.name === name) : isRecord(item) ? item : undefined;
      const opacity = own?.itemStyle?.opacity ?? series.itemStyle?.opacity ?? series.lineStyle?.opacity ?? 1;
      (opacity <= 0.35 ? faded : strong).add(String(name));
    });
  }
  return { strong: [...strong], faded: [...faded] };
}

describe('story highlights on timeline charts', () => {
  const p = runtimePage();

  it.each([
    ['barrace', 'china', 'China'],
    ['linerace', 'Brand B', 'Brand B'],
    ['sportsrace', 'car 3', 'Car 3'],
    ['rankanim', 'Gamma', 'Gamma'],
    ['animscatter', 'Mexico', 'Mexico'],
    ['animbubble', 'northwind', 'Northwind'],
    ['animchoro', 'China', 'China'],
    ['animpoints', 'Seattle', 'Seattle'],
  ])('%s keeps %s highlighted and the others faded in every frame', async (template, highlight, shown) => {
    const { option, error } = await draw(p, template, { settings: { autoplay: false }, options: { highlight } });
    expect(error).toBeNull();
    const frames = option!.timeline[0].data.length;
    expect(frames).toBeGreaterThan(2);
    for (const at of [0, Math.floor(frames / 2), frames - 1]) {
      const drawn = at === 0 ? option! : await moveTo(p, at);
      const { strong, faded } = strengths(drawn);
      expect({ at, strong }).toEqual({ at, strong: [shown] });
      // A map's first frames may hold the highlighted point alone.
      if (at === frames - 1) expect(faded.length).toBeGreaterThan(0);
    }
  });

  it('leaves every frame alone when the highlight names nothing drawn', async () => {
    await draw(p, 'barrace', { settings: { autoplay: false }, options: { highlight: 'Atlantis' } });
    expect(strengths(await moveTo(p, 3)).faded).toEqual([]);
  });
});

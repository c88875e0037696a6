// The choropleth templates drawn in the studio page: regions, legends, inset, frames,
// drill-down and author map files.
import { describe, expect, it } from 'vitest';
import type { Sheets } from '../../public/dravik-app/runtime/types';
import { currentOption, draw, moveTo, runtimePage, tooltipOf } from './charts';

/**
 * Draws map templates in the studio page and checks both the chart's option and the colours that
 * reach the canvas. The usual path is to draw, wait briefly, then read the pixel at a longitude
 * and latitude and compare it with a theme or scale colour taken from the page; clicks on places
 * find their target the same way. The tests share one page whose last drawing stays on
 * `window.drawn`, so the helpers speak about whatever `draw` made last. Page errors are emptied
 * before each test and must be none when the page closes.
 */
const TEMPLATES = ['projmap', 'choropleth', 'animchoro', 'drillmap', 'insetmap', 'geojsonmap'];

// Two unit squares side by side as one TopoJSON object, and a second object that is ignored.
const TOPO = JSON.stringify({
  type: 'Topology',
  arcs: [[[0, 0], [1, 0], [1, 1], [0, 1], [0, 0]], [[2, 0], [3, 0], [3, 1], [2, 1], [2, 0]], [[9, 9], [10, 9], [10, 10], [9, 9]]],
  objects: {
    parks: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]], properties: { park: 'Elm' } }, { type: 'Polygon', arcs: [[1]], properties: { park: 'Oak' } }] },
    extra: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[2]], properties: { park: 'Far' } }] },
  },
});

describe('choropleth maps in the page', () => {
  // This only registers the hooks. The page is opened when they run, so `p.page` can be read
  // inside tests and helpers but not while the tests are being declared.
  const p = runtimePage();

  it('share one prepared world and one set of regions between charts, large and small, without a copy of their own', async () => {
    const shared = await p.page.evaluate(() => {
      document.body.querySelectorAll('.shared-map').forEach((el) => el.remove());
      const drawAt = (width: number, height: number, template: string) => {
        const box = document.createElement('div');
        box.className = 'shared-map';
        box.style.cssText = `width:${width}px;height:${height}px`;
        document.body.append(box);
        return window.DK.render(box, window.DK.newVisual(template), { static: true });
      };
      type Geo = { map: string; regions: { name: string }[] };
      // Reaches through the chart's model to the coordinate system, which holds the region objects
      // themselves; the option read back would not show whether two charts share them.
      const geoOf = (handle: { chart?: unknown }) =>
        (handle.chart as { getModel(): { getComponent(type: string): { coordinateSystem: Geo } } }).getModel().getComponent('geo').coordinateSystem;
      // Two different templates at each size: the 900 by 500 pair is expected on the full map, the
      // 200 by 140 pair on the coarse one.
      const handles = [drawAt(900, 500, 'choropleth'), drawAt(900, 500, 'geoheat'), drawAt(200, 140, 'choropleth'), drawAt(200, 140, 'markermap')];
      const [bigA, bigB, smallA, smallB] = handles.map(geoOf);
      // Regions are compared by identity, so equal copies would fail. The names are joined in
      // order, which means the coarse map must list the same regions in the same sequence as the
      // full one.
      const out = {
        maps: [bigA, bigB, smallA, smallB].map((g) => g.map),
        bigShared: bigA.regions.every((r, i) => r === bigB.regions[i]),
        smallShared: smallA.regions.every((r, i) => r === smallB.regions[i]),
        sameNames: smallA.regions.map((r) => r.name).join() === bigA.regions.map((r) => r.name).join(),
        cached: window.DK.geo.world(true) === window.DK.geo._cache['dk-world-noant'],
      };
      // Only the charts are disposed; the boxes stay in the body until the next `draw` clears it.
      handles.forEach((h) => h.dispose());
      return out;
    });
    expect(shared).toEqual({
      maps: ['dk-world-noant', 'dk-world-noant', 'dk-world-noant-coarse-1', 'dk-world-noant-coarse-1'],
      bigShared: true,
      smallShared: true,
      sameNames: true,
      cached: true,
    });
  });

  // The colour shown at a longitude and latitude of geographic component `geo`, with its pixel.
  const colourAt = (lonLat: [number, number], geo = 0) =>
    p.page.evaluate(
      ([lonLat, geo]) => {
        const chart = (window as unknown as { drawn: { chart: { convertToPixel(f: unknown, v: number[]): number[] } } }).drawn.chart;
        // The result is in CSS pixels from the chart's corner, while the canvas may hold more
        // pixels than that.
        const [x, y] = chart.convertToPixel({ geoIndex: geo }, lonLat);
        const canvas = document.querySelector('.dk-body canvas') as HTMLCanvasElement;
        const ratio = canvas.width / canvas.clientWidth;
        // With a canvas 1600 wide shown at 800 the ratio is 2, so a point at x 100 is read from
        // column 200.
        const d = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
        // The canvas is transparent over the frame's white background.
        const over = (v: number) => Math.round((v * d[3]) / 255 + 255 * (1 - d[3] / 255));
        // `at` stays in CSS pixels so that it can be used for a click. A channel of 0 with alpha
        // 128 over white gives 127, written "7f"; the padding keeps a small value such as 5 as
        // "05".
        return { at: [x, y], hex: '#' + [d[0], d[1], d[2]].map((v) => over(v).toString(16).padStart(2, '0')).join('') };
      },
      [lonLat, geo] as const,
    );
  // A pixel read sees only what has been painted, so tests wait here between drawing and reading
  // or clicking.
  const settle = () => p.page.waitForTimeout(150);

  // Clicks the drawing at a point of its body.
  async function clickAt(x: number, y: number) {
    // The mouse takes page viewport coordinates, so the body's own offset is added to the point.
    const box = (await p.page.locator('.dk-body').boundingBox())!;
    await p.page.mouse.click(box.x + x, box.y + y);
    await settle();
  }
  // Uses colourAt only for the pixel position. The place must lie on the main map, component 0.
  const clickPlace = async (lonLat: [number, number]) => {
    const { at } = await colourAt(lonLat);
    await clickAt(at[0], at[1]);
  };

  it('registers the six templates first in the Maps category, in gallery order', async () => {
    const maps = await p.page.evaluate(() => window.DK.gallery.filter((t) => t.cat === 'Maps').map((t) => [t.id, t.engine]));
    expect(maps.slice(0, 6)).toEqual(TEMPLATES.map((id) => [id, 'choropleth']));
  });

  // Each point lies inside a region that has a row in that template's sample, given as longitude
  // then latitude.
  it.each<[string, [number, number]]>([
    ['projmap', [-100, 40]],
    ['choropleth', [78, 22]],
    ['animchoro', [-52, -10]],
    ['drillmap', [104, 35]],
    ['insetmap', [104, 35]],
    ['geojsonmap', [5, 8.5]],
  ])('%s draws its sample regions in colour and the rest in the land colour', async (template, place) => {
    // With autoplay off, the frame cannot change between the drawing and the pixel read.
    const drawn = await draw(p, template, { settings: { autoplay: false } });
    expect([drawn.error, drawn.warnings]).toEqual([null, []]);
    await settle();
    const land = await p.page.evaluate(() => window.DK.themes.Light.land);
    const shaded = await colourAt(place);
    expect(shaded.hex).not.toBe(land);
    // An unpainted pixel comes out as white, so this rules out a point where nothing was drawn.
    expect(shaded.hex).not.toBe('#ffffff');
    // Myanmar has no row in any sample.
    if (template !== 'geojsonmap') expect((await colourAt([96, 22])).hex).toBe(land);
  });

  it('shades by value with a continuous or a stepped legend', async () => {
    // The two values become the ends of the legend, 1 and 9. France therefore takes the first
    // colour of the scale and Spain the last, at index 4.
    const sheets: Sheets = { Regions: [['Country', 'Value'], ['France', '1'], ['Spain', '9']] };
    const continuous = await draw(p, 'choropleth', { sheets, settings: { scaleType: 'Continuous' } });
    expect(continuous.option!.visualMap[0]).toMatchObject({ type: 'continuous', min: 1, max: 9 });
    await settle();
    const scale = await p.page.evaluate(() => window.DK.scales.Greens);
    expect([(await colourAt([2.5, 46.5])).hex, (await colourAt([-3.7, 40])).hex]).toEqual([scale[0], scale[4]]);
    const stepped = await draw(p, 'choropleth', { sheets, width: 500, settings: { steps: 4 } });
    expect(stepped.option!.visualMap[0]).toMatchObject({ type: 'piecewise', splitNumber: 4, orient: 'vertical', left: 4 });
  });

  it('lightens the regions other than a story highlight', async () => {
    // Reads China and India in the same order for both drawings; the empty highlight gives the
    // colours to compare with.
    const colours = async (highlight: string) => {
      await draw(p, 'choropleth', { options: { highlight } });
      await settle();
      return [(await colourAt([104, 35])).hex, (await colourAt([78, 22])).hex];
    };
    const [china, india] = await colours('');
    const [litChina, fadedIndia] = await colours('China');
    expect(litChina).toBe(china);
    // A different colour alone could also be darker, so the red channel is compared as well. If
    // India were "#2a80c0", its red would be 42 and the faded one would have to exceed 102.
    expect(fadedIndia).not.toBe(india);
    // Faded towards the white background.
    expect(parseInt(fadedIndia.slice(1, 3), 16)).toBeGreaterThan(parseInt(india.slice(1, 3), 16) + 60);
  });

  it('shows a world inset that outlines the focus area', async () => {
    const { option } = await draw(p, 'insetmap');
    // The order matters below: component 0 is the main map and component 1 the inset, which the
    // outline series and the pixel read refer to by index.
    expect(option!.geo.map((g: { map: string }) => g.map)).toEqual(['dk-world-noant', 'dk-world-noant-coarse-1']);
    expect(option!.series[1]).toMatchObject({ type: 'lines', geoIndex: 1 });
    await settle();
    const axis = await p.page.evaluate(() => window.DK.themes.Light.axis);
    // Deep inside Russia, away from any border a small world may draw through a pixel.
    const inInset = await colourAt([100, 62], 1);
    expect(inInset.hex).toBe(axis);
    // The inset's border is the rectangle among the graphic elements. Its left edge is taken as
    // 14, so a place converted through component 1 must land between 14 and 14 plus the width.
    const frame = option!.graphic[0].elements.find((e: { type: string }) => e.type === 'rect');
    expect(inInset.at[0]).toBeGreaterThan(14);
    expect(inInset.at[0]).toBeLessThan(14 + frame.shape.width);
    // Without a focus area there is nothing to outline, and the drawing says so in a warning.
    const none = await draw(p, 'insetmap', { settings: { focus: '' } });
    expect(none.warnings).toEqual(['Set a focus area (for example 95,45,125,15) so the inset can show where the main map is.']);
  });

  it('plays frames over the time column and opens on a requested frame', async () => {
    await draw(p, 'animchoro', { settings: { autoplay: false } });
    // Looks the row up by name, so the check does not depend on the order of the regions. It
    // throws if China has no item in the frame.
    const china = (o: Record<string, any>) => o.series[0].data.find((d: { name: string }) => d.name === 'China').value;
    expect(china(await currentOption(p))).toBe(34.3);
    expect(china(await moveTo(p, 2))).toBe(70.4);
    // "last" resolves to a position: the sample has four frames counted from 0, so it opens at 3.
    const last = await draw(p, 'animchoro', { options: { frame: 'last' } });
    expect([last.option!.timeline[0].currentIndex, china(last.option!)]).toEqual([3, 78]);
  });

  it('drills into the Breakdown rows of a region and back, and again', async () => {
    await draw(p, 'drillmap');
    await settle();
    // The click turns the same chart from a map into bars, so the map and its legend must be gone
    // from the option, not merely covered.
    await clickPlace([104, 35]);
    let o = await currentOption(p);
    expect([o.geo.length, o.visualMap.length, o.yAxis[0].data, o.series[0].data]).toEqual([0, 0, ['Others', 'Brand A', 'Brand B', 'Brand C'], [3500, 2100, 1600, 900]]);
    // The back label and the region's name are graphic elements; those without text, such as
    // shapes, are filtered out.
    expect(o.graphic[0].elements.map((e: { style?: { text?: string } }) => e.style?.text).filter(Boolean)).toEqual(['‹ Back to map', 'China']);
    // The point 60, 20 in the body falls on the back label.
    await clickAt(60, 20);
    o = await currentOption(p);
    // The axes must disappear with the bars. The second drill-down that follows shows that the
    // restored map still answers clicks.
    expect([o.geo.length, o.visualMap.length, o.series.map((s: { type: string }) => s.type), o.yAxis]).toEqual([1, 1, ['map'], undefined]);
    // Breakdown rows written "USA" belong to the United States.
    await clickPlace([-100, 40]);
    expect((await currentOption(p)).yAxis[0].data).toEqual(['Brand D', 'Others', 'Brand E']);
    await clickAt(60, 20);
    // A region without Breakdown rows does nothing.
    await clickPlace([-50, -10]);
    expect((await currentOption(p)).geo).toHaveLength(1);
  });

  it('fits the map to its box again when the box changes size, through a drill-down and back', async () => {
    // Resizes the drawing's box and the drawing; the main map's layout and the chart's size.
    const resizeTo = (width: number, height: number) =>
      p.page.evaluate(
        ([width, height]) => {
          const w = window as unknown as { drawn: { resize(): void; chart: { getWidth(): number; getHeight(): number; getOption(): any } } };
          // The parent of `.dk-vis` is the box that `draw` created, which is what sets the
          // drawing's size.
          const box = document.querySelector('.dk-vis')!.parentElement as HTMLElement;
          box.style.width = `${width}px`;
          box.style.height = `${height}px`;
          w.drawn.resize();
          // While a breakdown is shown there is no map component, so `geo` comes back undefined
          // instead of failing on its layout.
          const geo = w.drawn.chart.getOption().geo[0];
          return { size: [w.drawn.chart.getWidth(), w.drawn.chart.getHeight()], geo: geo && [geo.layoutCenter, geo.layoutSize] };
        },
        [width, height] as const,
      );
    await draw(p, 'drillmap', { width: 900, height: 500 });
    await settle();
    // Asks for the size it already has, just to read the layout that the narrow one is compared
    // with.
    const wide = await resizeTo(900, 500);
    // For a chart 420 pixels wide the expected centre is 210 and the layout size 400.
    const narrow = await resizeTo(420, 600);
    // The map's centre follows the box, and its longer side is the new width less the margins.
    expect([narrow.geo![0][0], narrow.geo![1]]).toEqual([narrow.size[0] / 2, narrow.size[0] - 20]);
    expect(narrow.geo![1]).toBeLessThan(wide.geo![1]);
    await clickPlace([104, 35]);
    // This resize happens with the bars on screen, so the way back has to build the map in a box
    // whose size has changed since it was last shown.
    expect((await resizeTo(500, 600)).geo).toBeUndefined();
    await clickAt(60, 20);
    expect((await currentOption(p)).geo).toHaveLength(1);
  });

  it('keeps the frames of a timed map after coming back from a breakdown', async () => {
    // The second item has a blank value and still has to appear as a bar.
    const breakdown = [['Country', 'Item', 'Value'], ['China', 'Mobile', '40'], ['China', 'Fixed', '']];
    // Keeps the template's own Regions rows, so the known value of 70.4 for China in the third
    // frame still applies.
    const sheets = { Regions: (await p.page.evaluate(() => window.DK.newVisual('animchoro').sheets.Regions)) as string[][], Breakdown: breakdown };
    await draw(p, 'animchoro', { sheets, settings: { drill: true, autoplay: false } });
    await settle();
    await clickPlace([104, 35]);
    const bars = await currentOption(p);
    // The timeline is empty during the breakdown. Moving to position 2 after the way back shows
    // that all the frame data returned, not only the map.
    expect([bars.timeline, bars.yAxis[0].data]).toEqual([[], ['Mobile', 'Fixed']]);
    await clickAt(60, 20);
    const china = (o: Record<string, any>) => o.series[0].data.find((d: { name: string }) => d.name === 'China').value;
    expect(china(await moveTo(p, 2))).toBe(70.4);
  });

  it('has no drill-down in a static drawing and warns about an empty Breakdown sheet', async () => {
    await draw(p, 'drillmap', { options: { static: true } });
    await settle();
    await clickPlace([104, 35]);
    // The map is still there after the click, so a static drawing ignored it.
    expect((await currentOption(p)).geo).toHaveLength(1);
    // A sheet holding only its header row counts as empty.
    const empty = await draw(p, 'drillmap', { sheets: { Regions: [['Country', 'V'], ['China', '1']], Breakdown: [['Country', 'Item', 'V']] } });
    expect(empty.warnings).toEqual(['Add rows to the Breakdown sheet to enable drill-down.']);
  });

  it('draws an author TopoJSON file from its first object and reports names it lacks', async () => {
    // Far exists only in the ignored second object and France not at all, so both are reported.
    // Their values 5 and 1 do not stretch the scale either: Elm with 10 still gets the lowest
    // colour and Oak with 30 the highest.
    const sheets = { Regions: [['Park', 'Visits'], ['Elm', '10'], ['Oak', '30'], ['Far', '5'], ['France', '1']] };
    const drawn = await draw(p, 'geojsonmap', { sheets, settings: { geojson: TOPO, nameProp: 'park' } });
    expect(drawn.warnings).toEqual(['Not found on the map: Far, France']);
    expect(drawn.option!.geo[0].map).toMatch(/^dk-c-/);
    await settle();
    const scale = await p.page.evaluate(() => window.DK.scales.Blues);
    // Off the region labels at the centres.
    expect([(await colourAt([0.15, 0.15])).hex, (await colourAt([2.15, 0.15])).hex]).toEqual([scale[0], scale[4]]);
  });

  it('draws and names regions whose names are built-in member names', async () => {
    // A closed ring of one unit, its first point repeated at the end. With x at 2 it covers
    // longitudes 2 to 3, leaving a gap after the square at 0.
    const square = (name: string, x: number) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Polygon', coordinates: [[[x, 0], [x + 1, 0], [x + 1, 1], [x, 1], [x, 0]]] } });
    const geojson = JSON.stringify({ type: 'FeatureCollection', features: [square('constructor', 0), square('toString Park', 2)] });
    const sheets = { Regions: [['Park', 'Visits'], ['constructor', '1'], ['toString Park', '9']] };
    // Labels are off because the colours are read at the centres, where a label's text would be
    // hit.
    const drawn = await draw(p, 'geojsonmap', { sheets, settings: { geojson, regionLabels: false } });
    expect([drawn.error, drawn.warnings, drawn.option!.series[0].data.map((d: { name: string }) => d.name)]).toEqual([null, [], ['constructor', 'toString Park']]);
    await settle();
    const scale = await p.page.evaluate(() => window.DK.scales.Blues);
    expect([(await colourAt([0.5, 0.5])).hex, (await colourAt([2.5, 0.5])).hex]).toEqual([scale[0], scale[4]]);
    // The tip's text is read without its layout, so the name and the value 9 run together.
    expect((await tooltipOf(p, 0, 1)).text).toBe('toString Park9');
  });

  it('draws an edited custom file as its own map', async () => {
    const square = (name: string, x: number) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Polygon', coordinates: [[[x, 0], [x + 1, 0], [x + 1, 1], [x, 1], [x, 0]]] } });
    // The two files differ only in the middle region's name and agree in length, beginning and
    // end. A map stored under a key made from those alone would be reused for the second file.
    const file = (b: string) => JSON.stringify({ type: 'FeatureCollection', features: [square('Aaa', 0), square(b, 2), square('Zzz', 4)] });
    const sheets = { Regions: [['Park', 'Visits'], ['Bbb', '1'], ['Ccc', '2']] };
    const before = await draw(p, 'geojsonmap', { sheets, settings: { geojson: file('Bbb') } });
    const after = await draw(p, 'geojsonmap', { sheets, settings: { geojson: file('Ccc') } });
    expect(before.warnings).toEqual(['Not found on the map: Ccc']);
    // Each file must report the name that only the other one has, which fails if the first map is
    // drawn again.
    expect(after.warnings).toEqual(['Not found on the map: Bbb']);
    expect(after.option!.geo[0].map).not.toBe(before.option!.geo[0].map);
  });

  it('falls back to the world map when no custom file is loaded, and fails in the frame on a broken file', async () => {
    const missing = await draw(p, 'geojsonmap', { settings: { geojson: '' } });
    // The second warning arises because the sample rows name regions of the custom file, which the
    // world map does not have.
    expect([missing.option!.geo[0].map, missing.warnings]).toEqual(['dk-world-noant', ['No GeoJSON file loaded yet. Showing the world map.', expect.stringMatching(/^Not found on the map: /)]]);
    const broken = await draw(p, 'geojsonmap', { settings: { geojson: '{"type":' } });
    expect(broken.error).toContain('This visual could not be drawn');
    // The broken file leaves page errors behind. No later test empties the list, and the closing
    // hook expects it to be empty.
    p.errors.length = 0;
  });
});

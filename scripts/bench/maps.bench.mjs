// Map drawing costs, in one Chromium page: DK.render of the world choropleth template against the
// chart library drawing the same registered map with the same option directly, and preparing the
// world topology (features, ring repair, region infos and names) against the TopoJSON decoder alone.
import { installAlternating, median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  await installAlternating(page);

  const result = await page.evaluate((runs) => {
    const DK = window.DK;
    const visual = DK.newVisual('choropleth');
    const time = (fn) => {
      const t0 = performance.now();
      const out = fn();
      return [performance.now() - t0, out];
    };

    // The option the engine built, as the pipeline completed and set it.
    let option;
    const engine = DK.engines.choropleth;
    const build = engine.build;
    engine.build = (ctx, chart) => (option = build(ctx, chart));
    const container = document.createElement('div');
    container.style.cssText = 'width:1000px;height:560px';
    document.body.append(container);
    const pipeline = () => {
      const [ms, handle] = time(() => DK.render(container, visual));
      handle.dispose();
      return ms;
    };
    const direct = () => {
      const body = container.querySelector('.dk-body') || container;
      const el = document.createElement('div');
      el.style.cssText = `width:${body.clientWidth}px;height:${body.clientHeight}px`;
      document.body.append(el);
      const [ms, chart] = time(() => {
        const c = echarts.init(el, undefined, { renderer: 'canvas' });
        c.setOption(option, true);
        return c;
      });
      chart.dispose();
      el.remove();
      return ms;
    };

    // Preparing the full world map afresh against decoding its countries alone. The world is
    // prepared once per page, so each sample is one run on a freshly collected heap: runs back to
    // back would charge each preparation for scavenging the previous one's cached result.
    const onCleanHeap = (fn) => (window.gc?.(), time(fn)[0]);
    const prepare = () =>
      onCleanHeap(() => {
        delete DK.geo._cache['dk-world'];
        DK.geo.world(false);
      });
    const decode = () => onCleanHeap(() => topojson.feature(DK.geo._topo, DK.geo._topo.objects.countries));

    // As on a page, the world is prepared before any map has been drawn.
    const [prepared, decoded] = window.alternately(4 * runs + 1, prepare, decode);
    pipeline();
    direct();
    const [ours, plain] = window.alternately(runs, pipeline, direct);
    engine.build = build;
    return { ours, plain, prepared, decoded };
  }, RUNS);

  const ours = median(result.ours);
  const plain = median(result.plain);
  const prepared = median(result.prepared);
  const decoded = median(result.decoded);
  console.log(`DK.render world choropleth: ${ours.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`chart drawing the same map and option directly: ${plain.toFixed(1)} ms`);
  console.log(`ratio pipeline / direct: ${ratio(ours, plain).toFixed(2)} (target at most 1.2)`);
  console.log(`preparing the world topology: ${prepared.toFixed(1)} ms (median of ${result.prepared.length} single runs)`);
  console.log(`TopoJSON decoding alone: ${decoded.toFixed(1)} ms`);
  console.log(`ratio prepare / decode: ${ratio(prepared, decoded).toFixed(2)} (target at most 1.5)`);
});

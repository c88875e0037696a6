// Map drawing costs, in one Chromium page: DK.render of the world choropleth template against the
// chart library drawing the same registered map with the same option directly, and preparing the
// world topology (features, ring repair, region infos and names) against the TopoJSON decoder alone.
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 5;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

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

    // Preparing the full world map afresh against decoding its countries alone; each run does
    // it REPEAT times, as one takes a few milliseconds.
    const REPEAT = 5;
    const prepare = () =>
      time(() => {
        for (let k = 0; k < REPEAT; k++) {
          delete DK.geo._cache['dk-world'];
          DK.geo.world(false);
        }
      })[0] / REPEAT;
    const decode = () => time(() => {
      for (let k = 0; k < REPEAT; k++) topojson.feature(DK.geo._topo, DK.geo._topo.objects.countries);
    })[0] / REPEAT;

    pipeline();
    direct();
    prepare();
    decode();
    const ours = [];
    const plain = [];
    const prepared = [];
    const decoded = [];
    // Each pair in alternating order, so that neither side always follows the other's garbage.
    for (let i = 0; i < runs; i++) {
      if (i % 2) {
        plain.push(direct());
        ours.push(pipeline());
        decoded.push(decode());
        prepared.push(prepare());
      } else {
        ours.push(pipeline());
        plain.push(direct());
        prepared.push(prepare());
        decoded.push(decode());
      }
    }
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
  console.log(`preparing the world topology: ${prepared.toFixed(1)} ms`);
  console.log(`TopoJSON decoding alone: ${decoded.toFixed(1)} ms`);
  console.log(`ratio prepare / decode: ${ratio(prepared, decoded).toFixed(2)} (target at most 1.5)`);
});

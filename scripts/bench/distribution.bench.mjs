// Distribution engines: the beeswarm's layout of 5,000 observations against the same force
// simulation run alone, and DK.render of a ten-year calendar heatmap against creating the chart
// directly with the option the engine produced, in one Chromium page.
import { installRenderTiming, median, ratio, withBrowser } from './harness.mjs';

/**
 * The simulation alone must repeat the engine's settings to be a fair yardstick: if the engine's
 * forces, collision radius or tick count change, the copy in plain() has to follow.
 */
const RUNS = 5;
const DOTS = 5000;
const YEARS = 10;

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);

  const swarm = await page.evaluate(
    ({ runs, dots }) => {
      const DK = window.DK;
      const visual = DK.newVisual('beeswarm');
      visual.sheets.Data = [['Label', 'Value', 'Group']];
      // Values run from 0 to 99.9, shifted by 0, 5 or 10 with the group: item 1 gets 919 / 10 + 5
      // = 96.9 in group B.
      for (let i = 0; i < dots; i++) visual.sheets.Data.push([`Item ${i}`, String(((i * 7919) % 1000) / 10 + (i % 3) * 5), ['A', 'B', 'C'][i % 3]]);
      const container = document.createElement('div');
      container.style.cssText = 'width:1100px;height:700px';
      document.body.replaceChildren(container);

      // The engine's build, timed inside the pipeline, and the chart size it laid out for.
      const engine = DK.engines.beeswarm;
      const build = engine.build;
      let built = 0;
      let size = [0, 0];
      // The wrapper sits on the shared engine object, so every beeswarm render in this page passes
      // through it until the original is put back below. It returns the option unchanged, and the
      // render carries on as usual.
      engine.build = (ctx, chart) => {
        const t0 = performance.now();
        const option = build(ctx, chart);
        built = performance.now() - t0;
        size = [chart.getWidth(), chart.getHeight()];
        return option;
      };
      // Returns the time of the build step alone, not of the whole render. The chart is disposed
      // at once, so no drawing is left for the next run.
      const ours = () => {
        DK.render(container, visual, { static: true }).dispose();
        return built;
      };
      // The same simulation alone: the same targets, forces and ticks.
      const plain = () => {
        const rows = visual.sheets.Data.slice(1).map((r) => [Number(r[1]), ['A', 'B', 'C'].indexOf(r[2])]);
        // The plot area comes from the size recorded by the wrapper, so ours() has to run before
        // plain(). A chart of 1100 × 700 gives a width of 960 and three bands of 210; with no size
        // recorded, the minimums would apply.
        const W = Math.max(200, size[0] - 140);
        const band = Math.max(120, size[1] - 70) / 3;
        let mn = Infinity;
        let mx = -Infinity;
        for (const [v] of rows) {
          mn = Math.min(mn, v);
          mx = Math.max(mx, v);
        }
        // Each node aims at its value scaled across the width and at the middle of its group's
        // band, so group 1 with bands of 210 aims at 315. The fallback of 1 avoids dividing by
        // zero when all values are equal.
        const nodes = rows.map(([v, g]) => ({ tx: ((v - mn) / (mx - mn || 1)) * W, ty: (g + 0.5) * band }));
        // Nodes start on their targets; d3 would otherwise place nodes without coordinates in a
        // spiral, and the ticks would work on a different layout.
        for (const n of nodes) {
          n.x = n.tx;
          n.y = n.ty;
        }
        const t0 = performance.now();
        // stop() halts d3's own timer and tick(220) then runs synchronously, so the clock covers
        // the entire layout, including the setting up of the forces. Parsing the rows and building
        // the nodes stay outside it.
        d3.forceSimulation(nodes)
          .force('x', d3.forceX((d) => d.tx).strength(1))
          .force('y', d3.forceY((d) => d.ty).strength(0.06))
          .force('collide', d3.forceCollide(6 + 0.6))
          .stop()
          .tick(220);
        return performance.now() - t0;
      };
      // One unrecorded run of each warms up the code, and the first also records the chart size
      // that the second reads.
      ours();
      plain();
      const a = [];
      const b = [];
      for (let i = 0; i < runs; i++) {
        a.push(ours());
        b.push(plain());
      }
      engine.build = build;
      return { ours: a, plain: b };
    },
    { runs: RUNS, dots: DOTS },
  );

  await installRenderTiming(page);
  const calendar = await page.evaluate(
    ({ runs, years }) => {
      const DK = window.DK;
      const visual = DK.newVisual('calheat');
      visual.sheets.Data = [['Date', 'Value']];
      // The end is exclusive: 1 January 2025 for ten years, which gives 3,653 days with the leap
      // days of 2016, 2020 and 2024.
      const end = new Date(2015 + years, 0, 1);
      for (let i = 0; ; i++) {
        // A day number past the end of January rolls over into later months, so stepping by
        // calendar day handles leap years and clock changes.
        const day = new Date(2015, 0, 1 + i);
        if (day >= end) break;
        visual.sheets.Data.push([DK.util.ymd(day), String((i * 37) % 23)]);
      }
      return { ...window.timeRender(visual, runs), days: visual.sheets.Data.length - 1 };
    },
    { runs: RUNS, years: YEARS },
  );

  const swarmOurs = median(swarm.ours);
  const swarmPlain = median(swarm.plain);
  console.log(`beeswarm build, ${DOTS} dots: ${swarmOurs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`force simulation alone, same forces and 220 ticks: ${swarmPlain.toFixed(1)} ms`);
  console.log(`ratio beeswarm / simulation: ${ratio(swarmOurs, swarmPlain).toFixed(2)} (target at most 1.1)`);
  const calOurs = median(calendar.ours);
  const calPlain = median(calendar.plain);
  console.log(`DK.render calendar heatmap, ${YEARS} years (${calendar.days} days): ${calOurs.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`chart created directly with the same option: ${calPlain.toFixed(1)} ms`);
  console.log(`ratio pipeline / direct: ${ratio(calOurs, calPlain).toFixed(2)} (target at most 1.2)`);
});

// Interactive SVG: cleaning and drawing a 2 MB author drawing through DK.render against the
// allow-list cleaner alone on the same text (its SVG profile, no hooks), in one Chromium page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { median, ratio, withBrowser } from './harness.mjs';

const RUNS = 7;
const SIZE_MB = 2;
const purifyText = readFileSync(fileURLToPath(new URL('../../node_modules/dompurify/dist/purify.min.js', import.meta.url)), 'utf8');

await withBrowser(async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${base}/dravik-app/index.html`);
  await page.waitForFunction(() => !!window.DK);
  // Gives the page a global DOMPurify for `alone` to call, separate from whatever `DK.render`
  // does.
  await page.addScriptTag({ content: purifyText });

  const result = await page.evaluate(
    ({ runs, sizeMB }) => {
      const DK = window.DK;
      // A map-like drawing: groups of styled paths with ids and classes, gradients, labels.
      const parts = [
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 600" width="1000" height="600">',
        '<defs><linearGradient id="sea"><stop offset="0" stop-color="#cde"/><stop offset="1" stop-color="#9bd"/></linearGradient></defs>',
        '<style>.land { fill: #ddd; stroke: #fff; stroke-width: .5 } .land:hover { fill: #bbb } text { font: 10px sans-serif }</style>',
        '<rect width="1000" height="600" fill="url(#sea)"/>',
      ];
      let size = parts.join('').length;
      // Size is counted in characters, which equal bytes here because the text is plain ASCII. The
      // loop passes the limit by less than one piece.
      for (let i = 0; size < sizeMB * 1024 * 1024; i++) {
        let d = `M${(i * 37) % 1000} ${(i * 53) % 600}`;
        // Steps stay within -9 to 9 across and -8 to 8 down, with `k` as the decimals. For i = 1
        // and k = 1 this appends "l5.1 -7.1". The paths vary with `i`, so the drawing is not one
        // shape repeated.
        for (let k = 0; k < 12; k++) d += ` l${((i + k) * 7) % 19 - 9}.${k} ${((i * k) % 17) - 8}.${k}`;
        const piece = `<g id="r${i}"><path class="land" d="${d}z" style="opacity:.9"/><text x="${(i * 37) % 1000}" y="${(i * 53) % 600}">R${i}</text></g>`;
        parts.push(piece);
        size += piece.length;
      }
      parts.push('</svg>');
      const svg = parts.join('');

      const visual = DK.newVisual('isvg');
      visual.settings.svg = svg;
      // Both rows name ids that the loop above gives to groups, so the data refers to elements
      // that exist in the drawing.
      visual.sheets.Data = [['Element ID', 'Title', 'Text'], ['r1', 'One', 'first'], ['r2', 'Two', 'second']];
      const container = document.createElement('div');
      container.style.cssText = 'width:1000px;height:600px';
      // Replaces the studio's own interface, leaving the container as the only content of the body
      // to lay out.
      document.body.replaceChildren(container);
      const time = (fn) => {
        const t0 = performance.now();
        fn();
        return performance.now() - t0;
      };
      // Times a full cycle, disposal included. Asking for the box makes the browser compute layout
      // at once; otherwise that work could fall after the clock stops.
      const ours = () =>
        time(() => {
          const handle = DK.render(container, visual);
          // Drawing includes the layout of the cleaned drawing.
          container.querySelector('.dk-isvg-art').shadowRoot.querySelector('svg').getBoundingClientRect();
          handle.dispose();
        });
      // Produces cleaned text only: nothing is inserted in the page or laid out, so the ratio also
      // carries the cost of drawing.
      const alone = () => time(() => window.DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } }));
      // One unrecorded call of each warms up the code before sampling.
      ours();
      alone();
      const a = [];
      const b = [];
      // The two alternate within each round, so a gradual slowdown of the page weighs on both
      // lists alike.
      for (let r = 0; r < runs; r++) {
        a.push(ours());
        b.push(alone());
      }
      // Each repeated piece holds three elements (a group, a path and a label), which makes three
      // per part a close estimate.
      return { ours: a, alone: b, mb: svg.length / (1024 * 1024), elements: parts.length * 3 };
    },
    { runs: RUNS, sizeMB: SIZE_MB },
  );

  const ours = median(result.ours);
  const alone = median(result.alone);
  console.log(`isvg: ${result.mb.toFixed(1)} MB drawing cleaned and drawn in ${ours.toFixed(0)} ms; DOMPurify alone ${alone.toFixed(0)} ms`);
  console.log(`isvg: clean + draw / DOMPurify alone = ${ratio(ours, alone).toFixed(2)} (target <= 1.5)`);
});

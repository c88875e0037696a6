// Draw the line: readers draw how they think a line continues, then reveal the real values.
import type { EngineDef, HtmlCleanup, RenderContext, TemplateRecord } from '../../runtime/types';
import { complete, drawPoint, drawSeries, gridValues, labelledRows, linePath, meanDistance, seedDrawing, VIEW, xOf, yOf } from './drawline-model';
import { widgetCleanup } from './shared/cleanup';
import { vars } from './shared/widget-style';

/**
 * Lets readers guess the hidden end of a series by drawing it, then lays the real line over the
 * guess. Pointer events are turned into view-box points, drawPoint stores them in the drawn map,
 * and redraw rebuilds the chart from that map and the revealed flag. "Show me" stays disabled
 * until each hidden row has a drawn value; pressing it locks drawing and reports the mean
 * distance. "Start again" returns to the seeded map.
 */
const REVEAL_MS = 1400;
const one = (n: number) => n.toFixed(1);

function render(el: HTMLElement, ctx: RenderContext): HtmlCleanup {
  const { esc, rgba } = window.DK.util;
  // In the sample, "2019" gives k = 4, so rows 0 to 4 are shown and the reader draws rows 5 to 9.
  const d = drawSeries(ctx.data.body, ctx.s);
  const n = d.labels.length;
  const fg = esc(ctx.th.fg);
  const sub = esc(ctx.th.sub);
  const grid = esc(ctx.th.grid);
  const acc = ctx.color(0);
  const acc2 = esc(ctx.color(1));
  // Holds row k at its real value from the start, so the drawn line grows out of the known one.
  let drawn = seedDrawing(d);
  let revealed = false;
  let drawing = false;

  // The frame is written once and redraw replaces only what is inside the svg, so listeners on the
  // svg and the buttons survive each repaint.
  el.innerHTML =
    `<div class="dk-dl" style="${vars(ctx)}"><div class="dk-dl-prompt">${esc(ctx.s.prompt)}</div>` +
    `<svg class="dk-dl-chart" viewBox="0 0 ${VIEW.width} ${VIEW.height}" preserveAspectRatio="xMidYMid meet" role="img"></svg>` +
    '<div class="dk-dl-bar"><button type="button" class="dk-dl-show">Show me</button><button type="button" class="dk-dl-again">Start again</button></div>' +
    '<div class="dk-dl-res" aria-live="polite"></div></div>';
  const svg = el.querySelector<SVGSVGElement>('svg')!;
  const show = el.querySelector<HTMLButtonElement>('.dk-dl-show')!;
  const result = el.querySelector<HTMLElement>('.dk-dl-res')!;

  // Static parts: grid, labels and the zone the reader draws in.
  const gridLines = n
    ? gridValues(d)
        .map((v) => {
          // On a range of 0 to 60, the grid value 45 lands at 20 + 0.25 × 360 = 110.
          const y = one(yOf(d, v));
          return (
            `<line x1="${VIEW.left}" x2="${VIEW.width - VIEW.right}" y1="${y}" y2="${y}" stroke="${grid}" stroke-width="1"/>` +
            `<text x="52" y="${one(yOf(d, v) + 4)}" text-anchor="end" font-size="12" fill="${sub}">${esc(ctx.fmt(v))}</text>`
          );
        })
        .join('')
    : '';
  const labels = labelledRows(n)
    .map((i) => `<text x="${one(xOf(d, i))}" y="406" text-anchor="middle" font-size="12" fill="${sub}">${esc(d.labels[i])}</text>`)
    .join('');
  // The drawing zone starts at row k, the same border drawPoint enforces. For k = 4 of ten rows
  // that is x = 375.6, leaving a width of 394.4.
  const zoneX = n ? xOf(d, d.k) : VIEW.left;
  const zone =
    `<rect x="${one(zoneX)}" y="${VIEW.top}" width="${one(VIEW.width - VIEW.right - zoneX)}" height="${VIEW.height - VIEW.top - VIEW.bottom}" ` +
    `fill="${esc(rgba(acc, 0.06))}" stroke="${esc(rgba(acc, 0.3))}" stroke-dasharray="4 4"/>`;
  const known = n ? `<path d="${linePath(d, d.values.slice(0, d.k + 1).map((v, i) => [i, v]))}" fill="none" stroke="${fg}" stroke-width="3"/>` : '';
  const seedDot = n ? `<circle cx="${one(xOf(d, d.k))}" cy="${one(yOf(d, d.values[d.k]))}" r="5" fill="${fg}"/>` : '';

  const redraw = (animate = false) => {
    let marks = '';
    // A map keeps insertion order, and drawPoint stores the pointed row before the gaps it fills.
    // A first touch on row 7 with k = 4 yields 4, 7, 5, 6; unsorted, the path would double back.
    const ownLine = [...drawn].sort((a, b) => a[0] - b[0]);
    if (ownLine.length >= 2) marks += `<path d="${linePath(d, ownLine)}" fill="none" stroke="${acc2}" stroke-width="3" stroke-dasharray="7 5"/>`;
    if (revealed && n) {
      // Starts at row k, not after it, so the real line joins the end of the known one.
      const real = d.values.slice(d.k).map((v, j) => [d.k + j, v] as [number, number | null]);
      const last = d.values[n - 1] ?? 0;
      marks +=
        `<path class="dk-dl-real" d="${linePath(d, real)}" fill="none" stroke="${esc(acc)}" stroke-width="3.5"/>` +
        `<text x="${one(xOf(d, n - 1))}" y="${one(yOf(d, last) - 10)}" text-anchor="end" font-size="13" font-weight="700" fill="${esc(acc)}">Actual ${esc(ctx.fmt(last))}</text>`;
    }
    // SVG paints in document order, so the starting dot comes last to stay on top of the lines.
    svg.innerHTML = gridLines + labels + zone + known + marks + seedDot;
    // drawPoint fills gaps only up to the row it is given, so the reader has to reach the last row
    // before the button opens. With no hidden rows the drawing counts as complete from the start.
    show.disabled = revealed || !complete(d, drawn);
    const real = svg.querySelector<SVGPathElement>('.dk-dl-real');
    if (animate && real && !ctx.static) drawOn(real);
  };

  // Draws the real line on over its whole length, however long it is.
  const drawOn = (path: SVGPathElement) => {
    // Dash and gap are both as long as the path, so an offset of that length hides the line and
    // sliding it to 0 uncovers it. The offset exists only in the animation; without animate the
    // line simply appears.
    const length = path.getTotalLength() + 1;
    path.style.strokeDasharray = `${length} ${length}`;
    path.animate?.([{ strokeDashoffset: length }, { strokeDashoffset: 0 }], { duration: REVEAL_MS, easing: 'ease-in-out' });
  };

  // Maps window pixels to view-box units, whatever size the chart is shown at. Without a matrix
  // there is nothing to map to, so the event is dropped.
  const handle = (e: PointerEvent) => {
    const matrix = svg.getScreenCTM();
    if (!matrix) return;
    const point = new DOMPoint(e.clientX, e.clientY).matrixTransform(matrix.inverse());
    if (drawPoint(d, drawn, point.x, point.y)) redraw();
  };
  const cleanup = widgetCleanup();
  svg.addEventListener('pointerdown', (e) => {
    // Only the main mouse button draws; touch and pen are not held to that test.
    if (revealed || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    drawing = true;
    handle(e);
  });
  svg.addEventListener('pointermove', (e) => {
    if (!drawing || revealed) return;
    e.preventDefault();
    handle(e);
  });
  // Touches on the chart draw; they never scroll or zoom the page.
  for (const type of ['touchstart', 'touchmove']) svg.addEventListener(type, (e) => e.preventDefault(), { passive: false });
  const stop = () => {
    drawing = false;
  };
  // Listens on the window because the pointer may be let go outside the chart, which would
  // otherwise leave drawing switched on. The window outlives the widget, so these two go through
  // cleanup.
  cleanup.listen(window, 'pointerup', stop);
  cleanup.listen(window, 'pointercancel', stop);

  show.addEventListener('click', () => {
    if (show.disabled) return;
    // Must be set before redraw, which adds the real line only when revealed is true.
    revealed = true;
    drawing = false;
    // A flat guess of 22 against 27, 31, 36, 40 and 45 is off by 5, 9, 14, 18 and 23, a mean of
    // 13.8.
    const mean = meanDistance(d, drawn);
    result.textContent =
      mean == null ? 'There was nothing hidden to guess.' : `On average your line was ${ctx.fmt(mean)} away from the real figures.`;
    redraw(true);
  });
  el.querySelector('.dk-dl-again')!.addEventListener('click', () => {
    revealed = false;
    drawing = false;
    // A fresh map drops the reader's values; redraw then disables "Show me" again if rows are
    // hidden.
    drawn = seedDrawing(d);
    result.textContent = '';
    redraw();
  });
  redraw();
  return { dispose: () => cleanup.dispose() };
}

/**
 * If revealFrom matches no label, drawing starts after the row at half the row count, rounded
 * down: index 5 of ten rows.
 */
export const drawlineEngine: EngineDef = {
  kind: 'html',
  sheets: [
    {
      name: 'Data',
      hint: 'Column 1: X labels (years). Column 2: actual values. Readers draw the line after the "reveal from" point, then see the real data.',
    },
  ],
  settings: [
    { key: 'revealFrom', label: 'Readers draw after this X label', type: 'text', def: '', group: 'Chart' },
    { key: 'yMin', label: 'Y axis minimum', type: 'text', def: '', group: 'Chart' },
    { key: 'yMax', label: 'Y axis maximum', type: 'text', def: '', group: 'Chart' },
    { key: 'prompt', label: 'Instruction', type: 'text', def: 'Draw how you think the line continues, then press Show me.', group: 'Chart' },
  ],
  render,
};

/**
 * The preset top of 60 replaces the automatic one, which would be 45 × 1.3 = 58.5.
 */
export const drawlineTemplates: TemplateRecord[] = [
  {
    id: 'drawline',
    name: 'Draw the line',
    cat: 'Storytelling formats',
    desc: 'Readers predict a trend before seeing actual data',
    engine: 'drawline',
    data: {
      Data: ['Year,Share (%)', '2015,12', '2016,14', '2017,17', '2018,19', '2019,22', '2020,27', '2021,31', '2022,36', '2023,40', '2024,45'].join('\n'),
    },
    preset: { revealFrom: '2019', suffix: '%', yMin: '0', yMax: '60' },
  },
];

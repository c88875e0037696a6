// Composing an exported image in the page: the off-screen boxes, the PNG canvas and the SVG copy.
import type * as Echarts from 'echarts';
import type { ECharts } from 'echarts';
import type { Theme } from '../../runtime/types';
import { BOX_WIDTH, PNG_RATIO, PNG_TEXT, pngPlan, SETTLE_MS, svgPlan, type ImageTexts } from './layout';
import { svgChartOption, svgTextsOption } from './svg-option';

declare const echarts: typeof Echarts;

export interface Look {
  th: Theme;
  font: string;
  dark: boolean;
}

// A box out of sight, 20000 px left of the window, where a drawing keeps its full size.
export function offscreenBox(height: number): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'exp-box';
  box.style.cssText = `position:fixed;left:-20000px;top:0;width:${BOX_WIDTH}px;height:${height}px`;
  document.body.append(box);
  return box;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The chart picture could not be read.'));
    img.src = url;
  });
}

export async function composePNG(chart: ECharts, texts: ImageTexts, look: Look): Promise<Blob> {
  const img = await loadImage(chart.getDataURL({ type: 'png', pixelRatio: PNG_RATIO, backgroundColor: look.th.bg }));
  const plan = pngPlan(texts, img.naturalWidth / PNG_RATIO, img.naturalHeight / PNG_RATIO);
  const canvas = document.createElement('canvas');
  canvas.width = plan.width * PNG_RATIO;
  canvas.height = plan.height * PNG_RATIO;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This browser cannot draw the image.');
  ctx.scale(PNG_RATIO, PNG_RATIO);
  ctx.fillStyle = look.th.bg;
  ctx.fillRect(0, 0, plan.width, plan.height);
  ctx.drawImage(img, plan.chart.x, plan.chart.y, plan.chart.width, plan.chart.height);
  for (const t of plan.texts) {
    ctx.font = PNG_TEXT[t.role].font(look.font);
    ctx.fillStyle = look.th[PNG_TEXT[t.role].color];
    ctx.fillText(t.text, t.x, t.y);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded.'))), 'image/png'),
  );
}

function vectorChart(box: HTMLElement, look: Look, height: number): ECharts {
  return echarts.init(box, look.dark ? 'dark' : undefined, { renderer: 'svg', width: BOX_WIDTH, height });
}

// Layouts that start on a timer (the word cloud's) have placed everything by then; what they
// added is painted at once.
async function settled(chart: ECharts): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  chart.getZr().flush();
}

// Draws the texts and, in a slot between them, the chart's current option again with the vector
// renderer; returns one SVG document of both.
export async function composeSVG(chart: ECharts, texts: ImageTexts, look: Look, height: number): Promise<string> {
  const plan = svgPlan(texts, height);
  const pageBox = offscreenBox(plan.height);
  const chartBox = offscreenBox(plan.chart.height);
  const drawn: ECharts[] = [];
  try {
    const page = vectorChart(pageBox, look, plan.height);
    drawn.push(page);
    const copy = vectorChart(chartBox, look, plan.chart.height);
    drawn.push(copy);
    page.setOption(window.DK.guardNames(svgTextsOption(texts, look.th, look.font)), true);
    copy.setOption(window.DK.guardNames(svgChartOption(chart.getOption(), look.th)), true);
    await settled(copy);
    const outer = pageBox.querySelector('svg');
    const inner = chartBox.querySelector('svg');
    if (!outer || !inner) throw new Error('The vector drawing could not be made.');
    const slot = inner.cloneNode(true) as SVGSVGElement;
    slot.removeAttribute('style');
    slot.setAttribute('x', '0');
    slot.setAttribute('y', String(plan.chart.y));
    outer.append(slot);
    // XML, not HTML, serialisation: the file must parse as SVG on its own.
    return window.DK.shownText(new XMLSerializer().serializeToString(outer));
  } finally {
    for (const c of drawn) c.dispose();
    pageBox.remove();
    chartBox.remove();
  }
}

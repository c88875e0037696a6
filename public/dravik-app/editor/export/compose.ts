// Composing an exported image in the page: the off-screen boxes, the PNG canvas and the SVG copy.
import type * as Echarts from 'echarts';
import type { ECharts } from 'echarts';
import type { Theme } from '../../runtime/types';
import { BOX_WIDTH, PNG_RATIO, PNG_TEXT, pngPlan, type ImageTexts } from './layout';
import { svgOption } from './svg-option';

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

// Draws the chart's current option again with the vector renderer and returns the SVG markup.
export function composeSVG(chart: ECharts, texts: ImageTexts, look: Look, height: number): string {
  const box = offscreenBox(height);
  const copy = echarts.init(box, look.dark ? 'dark' : undefined, { renderer: 'svg', width: BOX_WIDTH, height });
  try {
    copy.setOption(window.DK.guardNames(svgOption(chart.getOption(), texts, look.th, look.font)), true);
    const svg = box.querySelector('svg');
    if (!svg) throw new Error('The vector drawing could not be made.');
    // XML, not HTML, serialisation: the file must parse as SVG on its own.
    return window.DK.shownText(new XMLSerializer().serializeToString(svg));
  } finally {
    copy.dispose();
    box.remove();
  }
}

// The globe's surface: the whole world map drawn flat (plate carrée) by a chart of its own on a
// 2048 × 1024 canvas that is never attached to the page.
import type * as Echarts from 'echarts';
import type { ChartOption, RenderContext, SettingsMap } from '../../../runtime/types';

declare const echarts: typeof Echarts;

export const TEXTURE_WIDTH = 2048;
export const TEXTURE_HEIGHT = 1024;

// The texture chart and its canvas, kept on the render context while a globe is drawn.
export interface TextureRecord {
  c: Echarts.ECharts;
  div: HTMLCanvasElement;
}
export type GlobeWork = { _tex?: TextureRecord };

const DARK = { ocean: '#0d1b2a', land: '#3b4a5a', border: '#5a6b7c' };
const LIGHT = { ocean: '#cfe3f3', land: '#f3efe6', border: '#b9b2a5' };

// The surface colours for the theme; an ocean colour setting replaces the ocean only.
export function textureColours(s: SettingsMap): { ocean: string; land: string; border: string } {
  const base = s.theme === 'Dark' ? DARK : LIGHT;
  const ocean = String(s.ocean ?? '').trim();
  return { ...base, ocean: ocean || base.ocean };
}

export function textureOption(mapKey: string, s: SettingsMap): ChartOption {
  const { ocean, land, border } = textureColours(s);
  return {
    backgroundColor: ocean,
    animation: false,
    geo: {
      map: mapKey,
      boundingCoords: [
        [-180, 90],
        [180, -90],
      ],
      aspectScale: 1,
      left: 0,
      top: 0,
      width: TEXTURE_WIDTH,
      height: TEXTURE_HEIGHT,
      roam: false,
      silent: true,
      itemStyle: { areaColor: land, borderColor: border, borderWidth: 1 },
    },
  };
}

export function earthTexture(ctx: RenderContext & GlobeWork): Echarts.ECharts {
  const world = window.DK.geo.world(false);
  const canvas = document.createElement('canvas');
  canvas.width = TEXTURE_WIDTH;
  canvas.height = TEXTURE_HEIGHT;
  const chart = echarts.init(canvas, undefined, { width: TEXTURE_WIDTH, height: TEXTURE_HEIGHT, devicePixelRatio: 1 });
  chart.setOption(textureOption(world.key, ctx.s));
  ctx._tex = { c: chart, div: canvas };
  return chart;
}

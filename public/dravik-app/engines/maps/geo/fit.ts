// Proportional fitting: the layout centre and size that keep a projected bounding box at its
// true proportions inside a pixel box (the chart library would stretch it to fill the box).
import type { BBox, MapLayout, PixelBox, ProjectionRecord } from '../../../runtime/types';
import { PLATE } from '../projections';

const STEPS = 12;

export function fit(projection: ProjectionRecord | null | undefined, bbox: BBox, box: PixelBox): MapLayout {
  const project = (projection ?? PLATE).project;
  const [west, south, east, north] = bbox;
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (let i = 0; i <= STEPS; i++) {
    for (let j = 0; j <= STEPS; j++) {
      const [x, y] = project([west + ((east - west) * i) / STEPS, south + ((north - south) * j) / STEPS]);
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  const aspect = Math.max(0.05, (x1 - x0) / Math.max(1e-9, y1 - y0));
  const W = Math.max(40, box.w);
  const H = Math.max(40, box.h);
  const widest = Math.min(W, H * aspect);
  return { layoutCenter: [box.x + W / 2, box.y + H / 2], layoutSize: aspect >= 1 ? widest : widest / aspect };
}

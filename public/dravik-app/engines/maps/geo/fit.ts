// Proportional fitting: the layout centre and size that keep a projected bounding box at its
// true proportions inside a pixel box (the chart library would stretch it to fill the box), and
// the part of the globe a chart fitted so shows.
import type { BBox, MapLayout, PixelBox, ProjectionRecord } from '../../../runtime/types';
import { PLATE } from '../projections';

const STEPS = 12;
// Share of the chart's size added on each side of the area it shows, for the chart library's
// own rounding of the fit.
const SPARE = 0.25;

interface Placement {
  layout: MapLayout;
  // The projected centre of the box, drawn at the layout centre, and pixels per projected unit.
  centre: [number, number];
  scale: number;
}

// The box around the finite points `at(i, j)` of a grid of STEPS × STEPS cells.
function gridExtent(at: (i: number, j: number) => number[]): { x0: number; x1: number; y0: number; y1: number } {
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (let i = 0; i <= STEPS; i++) {
    for (let j = 0; j <= STEPS; j++) {
      const [x, y] = at(i, j);
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, x1, y0, y1 };
}

function place(projection: ProjectionRecord | null | undefined, bbox: BBox, box: PixelBox): Placement {
  const project = (projection ?? PLATE).project;
  const [west, south, east, north] = bbox;
  const { x0, x1, y0, y1 } = gridExtent((i, j) => project([west + ((east - west) * i) / STEPS, south + ((north - south) * j) / STEPS]));
  const aspect = Math.max(0.05, (x1 - x0) / Math.max(1e-9, y1 - y0));
  const W = Math.max(40, box.w);
  const H = Math.max(40, box.h);
  const widest = Math.min(W, H * aspect);
  return {
    layout: { layoutCenter: [box.x + W / 2, box.y + H / 2], layoutSize: aspect >= 1 ? widest : widest / aspect },
    centre: [(x0 + x1) / 2, (y0 + y1) / 2],
    scale: widest / Math.max(1e-9, x1 - x0),
  };
}

export function fit(projection: ProjectionRecord | null | undefined, bbox: BBox, box: PixelBox): MapLayout {
  return place(projection, bbox, box).layout;
}

// The longitudes and latitudes a chart of width × height shows with `bbox` fitted into `box`,
// with room to spare, in whole degrees; null when the projection gives nothing back.
export function shownArea(projection: ProjectionRecord | null | undefined, bbox: BBox, box: PixelBox, width: number, height: number): BBox | null {
  const { unproject } = projection ?? PLATE;
  const { layout, centre, scale } = place(projection, bbox, box);
  const [cx, cy] = layout.layoutCenter;
  const at = (i: number, j: number) => {
    const px = width * (-SPARE + ((1 + 2 * SPARE) * i) / STEPS);
    const py = height * (-SPARE + ((1 + 2 * SPARE) * j) / STEPS);
    return unproject([centre[0] + (px - cx) / scale, centre[1] + (py - cy) / scale]);
  };
  const { x0: west, x1: east, y0: south, y1: north } = gridExtent(at);
  if (west > east) return null;
  return [Math.floor(west), Math.max(-90, Math.floor(south)), Math.ceil(east), Math.min(90, Math.ceil(north))];
}

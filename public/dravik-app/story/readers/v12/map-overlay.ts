// The geographic overlay of a map scene: pins and routes placed on the chart's first geographic
// component, grouped in layers that readers show and hide. Placed again after every finished
// render of the chart, so they follow zooming, panning, animation and size changes.
import type { ECharts } from 'echarts';
import type { RenderHandle } from '../../../runtime/types';
import type { MapOverlays } from '../shared/records';
import { MAX_PINS, MAX_ROUTES, layerDefinitions, qualifyingPins, qualifyingRoutes, type GeoPoint, type LayerDefinition } from './overlay-layers';
import type { Values } from './words';

/**
 * Draws pins as HTML buttons and routes as SVG shapes over a chart's host, at pixel positions the
 * chart itself works out. Pins and layer toggles are made once, while each redraw moves the pins
 * and builds the routes anew. Redraws and toggle clicks both end in applyVisibility, which reads
 * the visible flag kept on the shared layer objects. The caller holds the returned remover and has
 * to call it to end the chart listener and the size watch.
 */
type Word = (english: string, values?: Values) => string;

const SVG = 'http://www.w3.org/2000/svg';
const LABEL_OFFSET = 8;
const LATE_REDRAW_MS = 120;

interface Layer extends LayerDefinition {
  toggle: HTMLButtonElement | null;
}

// A point's pixel position in the chart's first geographic component, or none.
function pixelOf(chart: ECharts, at: GeoPoint): [number, number] | null {
  // A throw, a result that is no pair and a number that is not finite all count as no position, so
  // one point that cannot be placed does not stop the rest of the redraw.
  try {
    // Longitude goes first: the geographic component takes its coordinates as x, then y.
    const xy: unknown = chart.convertToPixel({ geoIndex: 0 }, [at.lng, at.lat]);
    if (!Array.isArray(xy) || xy.length < 2) return null;
    const [x, y] = xy.map(Number);
    return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
  } catch {
    return null;
  }
}

// Where the chart's own box sits inside the host, by layout where it can, so that a transform on
// the host (the camera's fly-in) shifts nothing.
function chartOffset(chart: ECharts, host: HTMLElement): [number, number] {
  const dom = chart.getDom();
  let x = 0;
  let y = 0;
  // Adds up layout offsets until the host is met: a chart at 10 in a positioned wrapper at 5 gives
  // 15. The offsetParent chain skips unpositioned ancestors, so a host without positioning may
  // never turn up, and the loop then runs out.
  for (let el: HTMLElement | null = dom; el; el = el.offsetParent as HTMLElement | null) {
    if (el === host) return [x, y];
    x += el.offsetLeft;
    y += el.offsetTop;
  }
  // These rectangles do include transforms, which is why they serve only as the fallback.
  const [a, b] = [dom.getBoundingClientRect(), host.getBoundingClientRect()];
  return [a.left - b.left, a.top - b.top];
}

function toggleButton(layer: Layer, flip: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = layer.label;
  button.setAttribute('aria-pressed', String(layer.visible));
  button.addEventListener('click', flip);
  return button;
}

function pinButton(tone: string, name: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `dkv12-geo-pin ${tone}`;
  button.setAttribute('aria-label', name);
  // A new pin has no position yet; applyVisibility reveals it once a redraw has placed it.
  button.hidden = true;
  const dot = document.createElement('i');
  dot.className = 'dkv12-geo-pin-dot';
  button.append(dot);
  if (label) {
    const b = document.createElement('b');
    b.textContent = label;
    button.append(b);
  }
  return button;
}

// Adds the overlay over the visual host; returns its remover. Without a chart, or with nothing
// that qualifies, nothing is added.
export function addMapOverlays(host: HTMLElement, handle: RenderHandle | null, overlays: MapOverlays | null | undefined, word: Word): () => void {
  const chart = handle?.chart;
  const pins = qualifyingPins(overlays);
  const routes = qualifyingRoutes(overlays);
  // The empty function lets callers run the remover without asking whether anything was added.
  if (!chart || (!pins.length && !routes.length)) return () => {};

  host.classList.add('dkv12-map-host');
  const overlay = document.createElement('div');
  overlay.className = 'dkv12-map-overlay';
  const surface = document.createElementNS(SVG, 'svg');
  surface.setAttribute('class', 'dkv12-route-surface');
  surface.setAttribute('aria-hidden', 'true');
  overlay.append(surface);

  const layers = new Map<string, Layer>(layerDefinitions(overlays, word).map((d) => [d.id, { ...d, toggle: null }]));
  // A layer id without a definition gives undefined, which is not false, so its pins and routes
  // stay visible.
  const shown = (key: string) => layers.get(key)?.visible !== false;
  const pinMarks = pins.slice(0, MAX_PINS).map((pin) => {
    const button = pinButton(pin.tone, pin.name || word('Map pin'), pin.label);
    overlay.append(button);
    return { pin, button, placed: false };
  });
  let routeMarks: { layer: string; el: SVGElement }[] = [];

  const applyVisibility = () => {
    for (const mark of pinMarks) mark.button.hidden = !mark.placed || !shown(mark.pin.layer);
    for (const mark of routeMarks) mark.el.style.display = shown(mark.layer) ? '' : 'none';
  };

  // With fewer than two layers there is no control group, and the visible flags keep their
  // starting values.
  if (layers.size >= 2) {
    const group = document.createElement('div');
    group.className = 'dkv12-layer-controls';
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', word('Map layers'));
    for (const layer of layers.values()) {
      layer.toggle = toggleButton(layer, () => {
        // This is the same object the layers map holds, so shown sees the change at once and no
        // redraw is needed.
        layer.visible = !layer.visible;
        layer.toggle!.setAttribute('aria-pressed', String(layer.visible));
        applyVisibility();
      });
      group.append(layer.toggle);
    }
    overlay.append(group);
  }

  // The remover does not cancel the pending animation frame, so redraw has to check this flag and
  // do nothing once the overlay is gone.
  let removed = false;
  const redraw = () => {
    if (removed) return;
    const width = host.clientWidth;
    const height = host.clientHeight;
    surface.setAttribute('width', String(width));
    surface.setAttribute('height', String(height));
    // The viewBox matches the host's pixel size, so one SVG unit is one CSS pixel and routes share
    // the pins' coordinates.
    surface.setAttribute('viewBox', `0 0 ${width} ${height}`);
    const [dx, dy] = chartOffset(chart, host);
    const place = (at: GeoPoint) => {
      const xy = pixelOf(chart, at);
      return xy && ([xy[0] + dx, xy[1] + dy] as [number, number]);
    };
    for (const mark of pinMarks) {
      const xy = place(mark.pin);
      // A pin that cannot be placed this time keeps its old left and top but is hidden until a
      // later redraw succeeds.
      mark.placed = !!xy;
      if (xy) {
        mark.button.style.left = `${xy[0]}px`;
        mark.button.style.top = `${xy[1]}px`;
      }
    }
    surface.replaceChildren();
    // Emptied together with the surface; otherwise the list would grow with every redraw and keep
    // detached elements.
    routeMarks = [];
    for (const route of routes.slice(0, MAX_ROUTES)) {
      // Points without a position are dropped and their neighbours joined: if B fails in A, B, C,
      // the line runs straight from A to C.
      const placed = route.points.map(place).filter((xy): xy is [number, number] => !!xy);
      if (placed.length < 2) continue;
      const path = document.createElementNS(SVG, 'path');
      path.setAttribute('class', `dkv12-route ${route.tone}`);
      // Points (10, 20) and (30, 40) give "M10 20 L30 40".
      path.setAttribute('d', placed.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' '));
      surface.append(path);
      routeMarks.push({ layer: route.layer, el: path });
      if (route.label) {
        // The label sits up and to the right of the last placed point: (30, 40) puts it at (38,
        // 32).
        const [x, y] = placed[placed.length - 1];
        const label = document.createElementNS(SVG, 'text');
        label.setAttribute('class', `dkv12-route-label ${route.tone}`);
        label.setAttribute('x', String(x + LABEL_OFFSET));
        label.setAttribute('y', String(y - LABEL_OFFSET));
        label.textContent = route.label;
        surface.append(label);
        routeMarks.push({ layer: route.layer, el: label });
      }
    }
    // Has to come last: the new route elements carry no display style yet, and the placed flags of
    // the pins may have changed.
    applyVisibility();
  };

  host.append(overlay);
  // The remover passes this same function to off, so it must not be wrapped in a new one here.
  chart.on('finished', redraw);
  const sizeWatch = typeof ResizeObserver === 'function' ? new ResizeObserver(redraw) : null;
  sizeWatch?.observe(host);
  requestAnimationFrame(redraw);
  const late = setTimeout(redraw, LATE_REDRAW_MS);

  return () => {
    removed = true;
    clearTimeout(late);
    try {
      chart.off('finished', redraw);
    } catch {
      // a chart already gone has nothing left to stop
    }
    sizeWatch?.disconnect();
    overlay.remove();
    host.classList.remove('dkv12-map-host');
  };
}

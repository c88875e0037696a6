// Starting positions of a force-directed network from the layout library's force simulation.
// The simulation draws its randomness from a fixed seed, so the same sheet always starts, and
// therefore settles, the same way.
import type { SimulationNodeDatum } from 'd3-force';

type Point = [number, number];

// Stretches the points over a width × height box, each axis on its own. The chart fits the box
// of the starting positions to its drawing area, so a box of the drawing area's own size keeps
// one layout unit to one pixel, and the chart's force settles at the lengths it is given.
export function fitInto(points: Point[], width: number, height: number): Point[] {
  const span = (axis: 0 | 1, size: number) => {
    const values = points.map((p) => p[axis]);
    const low = Math.min(...values);
    const range = Math.max(...values) - low;
    return (v: number) => (range > 0 ? ((v - low) / range) * size : size / 2);
  };
  const x = span(0, width);
  const y = span(1, height);
  return points.map((p) => [x(p[0]), y(p[1])]);
}

export function startPositions(names: string[], links: { source: string; target: string }[], repulsion: number): Point[] {
  const d3 = window.d3;
  const index = new Map(names.map((name, i) => [name, i]));
  const nodes: SimulationNodeDatum[] = names.map(() => ({}));
  const simulation = d3
    .forceSimulation(nodes)
    .force('charge', d3.forceManyBody().strength(-repulsion))
    .force('link', d3.forceLink(links.map((link) => ({ source: index.get(link.source)!, target: index.get(link.target)! }))).distance(90))
    .force('x', d3.forceX(0).strength(0.08))
    .force('y', d3.forceY(0).strength(0.08))
    .stop();
  simulation.tick(Math.ceil(Math.log(simulation.alphaMin()) / Math.log(1 - simulation.alphaDecay())));
  return nodes.map((node): Point => [node.x ?? 0, node.y ?? 0]);
}

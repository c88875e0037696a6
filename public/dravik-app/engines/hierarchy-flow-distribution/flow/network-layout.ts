// The one layout of a force-directed network: the layout library's force simulation, seeded, so the
// same sheet always settles the same way, run until it has settled or its steps are spent. Larger
// graphs get fewer, longer steps, so the work stays near the same size whatever the graph.
import type * as D3Force from 'd3-force';

type Point = [number, number];
type Force = Pick<typeof D3Force, 'forceSimulation' | 'forceManyBody' | 'forceLink' | 'forceX' | 'forceY'>;

// Stretches the points over a width × height box, each axis on its own, so the layout fills the
// drawing area it is drawn in.
export function fitInto(points: Point[], width: number, height: number): Point[] {
  const span = (axis: 0 | 1, size: number) => {
    let low = Infinity;
    let high = -Infinity;
    for (const p of points) {
      low = Math.min(low, p[axis]);
      high = Math.max(high, p[axis]);
    }
    const range = high - low;
    return (v: number) => (range > 0 ? ((v - low) / range) * size : size / 2);
  };
  const x = span(0, width);
  const y = span(1, height);
  return points.map((p) => [x(p[0]), y(p[1])]);
}

// Steps of the simulation for a graph of `count` nodes: 300 up to 200 nodes, then falling.
export const stepsFor = (count: number): number => Math.max(12, Math.min(300, Math.round(60000 / Math.max(1, count))));

// Positions as x, y pairs in node order, for `count` nodes and links given as source, target index
// pairs. Runs on the page and, as source text, in the layout worker: it uses nothing but its
// arguments, so every helper it needs is written inside it.
export function settleLayout(d3: Force, count: number, ends: ArrayLike<number>, repulsion: number, steps: number): Float64Array {
  const nodes: D3Force.SimulationNodeDatum[] = [];
  for (let i = 0; i < count; i++) nodes.push({});
  const links: { source: number; target: number }[] = [];
  for (let k = 0; k + 1 < ends.length; k += 2) links.push({ source: ends[k], target: ends[k + 1] });
  const alphaMin = 0.001;
  const simulation = d3
    .forceSimulation(nodes)
    // Above a thousand nodes the far ones are summed in coarser groups: a layout of few steps
    // gains nothing from finer ones.
    .force('charge', d3.forceManyBody().strength(-repulsion).theta(count > 1000 ? 1.5 : 0.9))
    .force('link', d3.forceLink(links).distance(90))
    .force('x', d3.forceX(0).strength(0.08))
    .force('y', d3.forceY(0).strength(0.08))
    .alphaMin(alphaMin)
    // Cools from full heat to the minimum in exactly the steps it has.
    .alphaDecay(1 - Math.pow(alphaMin, 1 / steps))
    .stop();
  // Settled: the nodes move on average less than a hundredth of a link's length in a step.
  const settled = 0.9 * count;
  for (let step = 0; step < steps; step++) {
    simulation.tick();
    let moved = 0;
    for (const node of nodes) moved += Math.abs(node.vx ?? 0) + Math.abs(node.vy ?? 0);
    if (moved < settled) break;
  }
  const out = new Float64Array(count * 2);
  nodes.forEach((node, i) => {
    out[2 * i] = node.x ?? 0;
    out[2 * i + 1] = node.y ?? 0;
  });
  return out;
}

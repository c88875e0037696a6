// The beeswarm's dot layout: each dot pulled firmly to its value and loosely to its group's band,
// pushed apart by collision, settled by a fixed number of ticks of the layout library's force
// simulation. The simulation draws its randomness from a fixed seed, so a sheet always settles
// the same way.
import type { SimulationNodeDatum } from 'd3-force';

const SWARM_TICKS = 220;

interface SwarmNode extends SimulationNodeDatum {
  tx: number;
  ty: number;
}

// Settles the nodes in place, starting each at its target.
export function settleSwarm(targets: { tx: number; ty: number }[], radius: number): SwarmNode[] {
  const d3 = window.d3;
  const nodes: SwarmNode[] = targets.map(({ tx, ty }) => ({ tx, ty, x: tx, y: ty }));
  d3.forceSimulation(nodes)
    .force('x', d3.forceX<SwarmNode>((d) => d.tx).strength(1))
    .force('y', d3.forceY<SwarmNode>((d) => d.ty).strength(0.06))
    .force('collide', d3.forceCollide(radius + 0.6))
    .stop()
    .tick(SWARM_TICKS);
  return nodes;
}

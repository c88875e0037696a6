// The beeswarm's dot layout: each dot pulled firmly to its value and loosely to its group's band,
// pushed apart by collision, settled by ticks of the layout library's force simulation until no
// dot moves any more (at most a fixed number). The simulation draws its randomness from a fixed
// seed, so a sheet always settles the same way.
import type { SimulationNodeDatum } from 'd3-force';

const SWARM_TICKS = 220;
// A tick that moves no dot by more than this many px finds the swarm settled.
const SETTLED_PX = 0.02;

interface SwarmNode extends SimulationNodeDatum {
  tx: number;
  ty: number;
}

// Settles the nodes in place, starting each at its target.
export function settleSwarm(targets: { tx: number; ty: number }[], radius: number): SwarmNode[] {
  const d3 = window.d3;
  const nodes: SwarmNode[] = targets.map(({ tx, ty }) => ({ tx, ty, x: tx, y: ty }));
  const simulation = d3
    .forceSimulation(nodes)
    .force('x', d3.forceX<SwarmNode>((d) => d.tx).strength(1))
    .force('y', d3.forceY<SwarmNode>((d) => d.ty).strength(0.06))
    .force('collide', d3.forceCollide(radius + 0.6))
    .stop();
  // A tick moves each dot by its velocity after the tick.
  const moving = (node: SwarmNode) => Math.abs(node.vx ?? 0) > SETTLED_PX || Math.abs(node.vy ?? 0) > SETTLED_PX;
  for (let tick = 0; tick < SWARM_TICKS; tick++) {
    simulation.tick();
    if (!nodes.some(moving)) break;
  }
  return nodes;
}

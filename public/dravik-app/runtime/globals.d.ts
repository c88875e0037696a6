import type { DKRuntime } from './types';
import type * as D3Force from 'd3-force';
import type * as D3Hierarchy from 'd3-hierarchy';

declare global {
  interface Window {
    DK: DKRuntime;
    // The layout library, page script `lib-layout`: hierarchy and force layouts.
    d3: typeof D3Hierarchy & typeof D3Force;
  }
}
export {};

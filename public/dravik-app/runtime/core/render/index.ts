// Installs the render pipeline, the chart bridge and the shared chart pieces on `DK`.
import type { DKRuntime } from '../../types';
import { renderChart } from './chart-bridge';
import { guardChart } from './guarded-chart';
import { resolveFrame } from './frame-rule';
import { dimOthers } from './highlight';
import { axisStyle, grid, label, legend, timeline, tooltip } from './pieces';
import { render } from './render';
import { guardNames, shownText } from './safe-names';

/**
 * Adds the functions to the object passed in instead of returning a new one, so references already
 * held, such as `window.DK`, gain them too.
 */
export function installRender(dk: DKRuntime): void {
  Object.assign(dk, {
    // Only `render` is wrapped: it needs the runtime as its first argument, which the closure
    // supplies.
    render: (container: HTMLElement, visual: Parameters<DKRuntime['render']>[1], options?: Parameters<DKRuntime['render']>[2]) =>
      render(dk, container, visual, options),
    axisStyle,
    legend,
    grid,
    tooltip,
    label,
    timeline,
    dimOthers,
    renderChart,
    resolveFrame,
    guardNames,
    guardChart,
    shownText,
  } satisfies Partial<DKRuntime>);
}

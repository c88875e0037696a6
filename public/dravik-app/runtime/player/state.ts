// Moves a drawn chart to another timeline frame without drawing it again.
import type { DKRuntime, RenderHandle } from '../types';

export interface StoryState {
  highlight?: string;
  frame?: string | number;
}

/**
 * Returns false when there is no chart or something in the try block throws. Having nothing to
 * move to counts as success: no frame, no timeline, or a null from resolveFrame returns true and
 * leaves the chart untouched.
 */
export function applyState(
  handle: RenderHandle | null | undefined,
  state: StoryState | null | undefined,
  resolveFrame: DKRuntime['resolveFrame'],
): boolean {
  const chart = handle?.chart;
  if (!chart) return false;
  try {
    const frame = state?.frame;
    if (frame === undefined || frame === null || frame === '') return true;
    const option = chart.getOption() as { timeline?: { data?: unknown[] }[] };
    const timeline = option.timeline?.[0];
    if (!timeline) return true;
    const position = resolveFrame(frame, timeline.data ?? []);
    if (position === null) return true;
    // Playback stops first, so a running timeline does not move on from the frame set next.
    chart.dispatchAction({ type: 'timelinePlayChange', playState: false });
    chart.dispatchAction({ type: 'timelineChange', currentIndex: position });
    return true;
  } catch {
    return false;
  }
}

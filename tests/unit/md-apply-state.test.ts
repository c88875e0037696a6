/*
 * Checks how a saved player state is put back on a chart, here the frame of a timeline. A fake
 * chart hands out a chosen option and records what is dispatched to it. Each case passes that
 * handle to applyState together with the real resolveFrame, then compares the returned flag, and
 * where a chart exists the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import type { RenderHandle } from '../../public/dravik-app/runtime/types';
import { resolveFrame } from '../../public/dravik-app/runtime/core/render/frame-rule';
import { applyState } from '../../public/dravik-app/runtime/player/state';

const YEARS = ['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024'];

function fakeHandle(option: unknown, { failing = false } = {}) {
  const actions: unknown[] = [];
  const chart = {
    getOption: () => {
      if (failing) throw new Error('disposed');
      return option;
    },
    dispatchAction: (action: unknown) => actions.push(action),
  };
  return { handle: { chart, dispose() {}, resize() {}, warnings: [], root: null } as unknown as RenderHandle, actions };
}

/**
 * Playback is stopped before the index is set, and comparing whole arrays pins that order. A
 * timeline still playing would run on from the requested frame.
 */
const moves = (index: number) => [
  { type: 'timelinePlayChange', playState: false },
  { type: 'timelineChange', currentIndex: index },
];

describe('applyState', () => {
  // Labels are tried before positions. 2020, as text or number, matches the sixth label and gives
  // index 5, while 3 matches no label and is taken as the index itself. The word last gives 9, the
  // final index of ten labels.
  it.each([
    ['last', 9],
    ['2020', 5],
    [2020, 5],
    ['3', 3],
    [3, 3],
  ])('moves a timeline to frame %j', (frame, index) => {
    const { handle, actions } = fakeHandle({ timeline: [{ data: YEARS }] });
    expect(applyState(handle, { frame }, resolveFrame)).toBe(true);
    expect(actions).toEqual(moves(index));
  });

  it('reads labels given as records by their value', () => {
    const { handle, actions } = fakeHandle({ timeline: [{ data: [{ value: 'a' }, { value: 'b' }] }] });
    expect(applyState(handle, { frame: 'b' }, resolveFrame)).toBe(true);
    expect(actions).toEqual(moves(1));
  });

  it.each([
    ['an empty frame', { timeline: [{ data: YEARS }] }, { frame: '' }],
    ['no frame', { timeline: [{ data: YEARS }] }, {}],
    ['a word matching no label', { timeline: [{ data: YEARS }] }, { frame: 'soon' }],
    ['a chart without a timeline', { series: [] }, { frame: 'last' }],
    ['last on an empty timeline', { timeline: [{ data: [] }] }, { frame: 'last' }],
  ])('changes nothing and succeeds for %s', (_, option, state) => {
    const { handle, actions } = fakeHandle(option);
    expect(applyState(handle, state, resolveFrame)).toBe(true);
    expect(actions).toEqual([]);
  });

  // False is kept for a missing chart or one that throws. A state with nothing to apply, as in the
  // cases above, still counts as success.
  it('fails without a chart or when the chart raises', () => {
    const html = { dispose() {}, resize() {}, warnings: [], root: null } as RenderHandle;
    expect(applyState(html, { frame: 'last' }, resolveFrame)).toBe(false);
    expect(applyState(null, { frame: 'last' }, resolveFrame)).toBe(false);
    expect(applyState(fakeHandle({}, { failing: true }).handle, { frame: 'last' }, resolveFrame)).toBe(false);
  });
});

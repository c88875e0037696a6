/*
 * Checks how export stages nest around a base exporter. Installed stages wrap DK.exportHTML by
 * their order number, the lowest outermost, and a stage marked asynchronous brings
 * DK.exportHTMLAsync into being. The fake exporter turns the trail it receives into text, so the
 * result shows the order in which the stages ran on the way in, while text added through mapPage
 * shows the way out.
 */
import { describe, expect, it } from 'vitest';
import { installStage, mapPage, type ExportFn } from '../../public/dravik-app/story/export/stages';
import type { DKRuntime } from '../../public/dravik-app/runtime/types';

// Each stage notes its name on the way in; the base exporter returns the trail.
function fakeDK() {
  const DK = { exportHTML: ((_project: unknown, what: { trail?: string[] }) => (what.trail ?? []).join(' > ')) as unknown as ExportFn } as unknown as DKRuntime;
  // The name is appended before next runs, so outer stages come first in the trail: orders 1, 3
  // and 4 give 'v132 > v12 > v11'.
  const install = (order: number, name: string) =>
    installStage(DK, order, '__dk' + name, (next, project, what) => next(project, { ...what, trail: [...((what as { trail?: string[] }).trail ?? []), name] } as never));
  const run = () => DK.exportHTML!({}, { type: 'story', id: 's' });
  return { DK, install, run };
}

describe('export stages', () => {
  it.each([
    [[[4, 'v11'], [3, 'v12'], [1, 'v132']]],
    [[[3, 'v12'], [4, 'v11'], [1, 'v132']]],
    [[[1, 'v132'], [4, 'v11'], [3, 'v12']]],
    [[[1, 'v132'], [3, 'v12'], [4, 'v11']]],
  ] as [number, string][][][])('nest by their place whatever order they install in: %j', (order) => {
    const { DK, install, run } = fakeDK();
    for (const [at, name] of order) install(at, name);
    expect(run()).toBe('v132 > v12 > v11');
    const entry = DK.exportHTML as ExportFn;
    expect([entry.__dkv132, entry.__dkv12, entry.__dkv11]).toEqual([true, true, true]);
  });

  it('installs a stage once: a marked entry is left as it is', () => {
    const { DK, install, run } = fakeDK();
    install(4, 'v11');
    const entry = DK.exportHTML;
    install(4, 'v11');
    expect([DK.exportHTML === entry, run()]).toEqual([true, 'v11']);
  });

  it('wraps a plain wrapper that carries no place whole', () => {
    const { DK, install, run } = fakeDK();
    const base = DK.exportHTML!;
    // The wrapper holds on to the earlier exporter through base, so it has to be captured before
    // DK.exportHTML is reassigned, or the wrapper would call itself.
    DK.exportHTML = ((project: unknown, what: never) => 'outer(' + base(project, what) + ')') as unknown as ExportFn;
    install(4, 'v11');
    expect(run()).toBe('outer(v11)');
  });

  // The story layers' stages in every start order, with a language stage that works on both entries.
  const layers = {
    v11: (DK: DKRuntime) => installStage(DK, 4, '__dkv11', (next, p, w) => mapPage(next(p, w), (page) => page + ' +css')),
    v12: (DK: DKRuntime) => {
      installStage(DK, 3, '__dkv12', (next, p, w) => next(p, { ...w, trail: [...((w as { trail?: string[] }).trail ?? []), 'private'] } as never));
      // The final true keeps this stage out of the synchronous entry. It replaces the trail
      // instead of extending it, which loses nothing because the stage at order 1 adds no trail.
      installStage(DK, 2, '', async (next, p, w) => next(p, { ...w, trail: ['images'] } as never), true);
    },
    v132: (DK: DKRuntime) => installStage(DK, 1, '__dkv132', (next, p, w) => mapPage(next(p, w), (page) => 'lang:' + page)),
  };
  it.each([
    [['v11', 'v12', 'v132']],
    [['v12', 'v11', 'v132']],
    [['v132', 'v12', 'v11']],
    [['v12', 'v132', 'v11']],
  ] as (keyof typeof layers)[][][])('builds both entries from the one list: %j', async (order) => {
    const { DK } = fakeDK();
    for (const name of order) layers[name](DK);
    const what = { type: 'story', id: 's' };
    expect(DK.exportHTML!({}, what)).toBe('lang:private +css');
    // The images stage sets the trail, v12 adds 'private', the base joins them, v11 appends '
    // +css' and v132 puts 'lang:' in front. In v132 mapPage gets a promise, so it has to change
    // the resolved page.
    expect(await DK.exportHTMLAsync!({}, what)).toBe('lang:images > private +css');
    // Both entries must carry the marks even where v11 or v132 was installed before the
    // asynchronous entry existed.
    const marks = (fn: unknown) => ['__dkv132', '__dkv12', '__dkv11'].map((m) => (fn as Record<string, unknown>)[m] === true);
    expect([marks(DK.exportHTML), marks(DK.exportHTMLAsync)]).toEqual([[true, true, true], [true, true, true]]);
  });

  it('offers no asynchronous entry until an asynchronous stage joins, and rejects what a stage throws', async () => {
    const { DK } = fakeDK();
    layers.v11(DK);
    expect(DK.exportHTMLAsync).toBeUndefined();
    installStage(DK, 2, '', async () => {
      throw new Error('The image could not be prepared for HTML export.');
    }, true);
    await expect(DK.exportHTMLAsync!({}, { type: 'story', id: 's' })).rejects.toThrow('could not be prepared');
  });
});

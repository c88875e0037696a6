// PNG and SVG export: the visual is drawn off screen, composed after a wait, then cleared up.
import type { EngineDef, RenderHandle, VisualRecord } from '../../runtime/types';
import { say } from '../dialogs';
import { disposeQuietly } from '../dispose';
import { download } from '../download';
import { state } from '../state';
import { composePNG, composeSVG, offscreenBox, type Look } from './compose';
import { exportFileName, imageRefusal, type ImageKind } from './kinds';
import { boxHeight, CLEAR_MS, composeDelay, imageTexts } from './layout';

const NOT_DRAWN = 'This visual could not be drawn from the current data.';

function lookOf(visual: VisualRecord): Look {
  const DK = window.DK;
  const s = DK.settingsFor(visual);
  return {
    th: DK.themes[String(s.theme)] ?? DK.themes.Light,
    font: DK.fonts[String(s.font)] ?? DK.fonts['Sans serif'],
    dark: s.theme === 'Dark',
  };
}

// Texts, theme and font are read when composing, from the record as it is then.
async function compose(kind: ImageKind, handle: RenderHandle, drawn: VisualRecord, height: number): Promise<void> {
  if (!handle.chart) throw new Error(NOT_DRAWN);
  const visual = state.project.visuals.find((v) => v.id === drawn.id) ?? drawn;
  const texts = imageTexts(visual);
  const look = lookOf(visual);
  const name = exportFileName(visual.title, kind);
  if (kind === 'png') await download(name, await composePNG(handle.chart, texts, look));
  else await download(name, composeSVG(handle.chart, texts, look, height), 'image/svg+xml');
}

export function exportImage(visual: VisualRecord, engine: EngineDef | undefined, kind: ImageKind): void {
  const refusal = imageRefusal(engine, kind);
  if (refusal) {
    void say(refusal.title, refusal.msg);
    return;
  }
  const DK = window.DK;
  const height = boxHeight(DK.settingsFor(visual).height);
  const box = offscreenBox(height);
  const handle = DK.render(box, visual, { fill: true, static: kind === 'png' });
  // An animated chart is exported at its last frame.
  DK.applyState?.(handle, { frame: 'last' });
  setTimeout(() => {
    compose(kind, handle, visual, height)
      .catch((err) => void say('Could not export the image', (err as Error)?.message || String(err)))
      .finally(() =>
        setTimeout(() => {
          disposeQuietly(handle);
          box.remove();
        }, CLEAR_MS),
      );
  }, composeDelay(kind, engine?.gl));
}

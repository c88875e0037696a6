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
  else await download(name, await composeSVG(handle.chart, texts, look, height), 'image/svg+xml');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const failureText = (err: unknown) => (err as Error | undefined)?.message || String(err);

// Draws the visual into its box; an animated chart is exported at its last frame.
function drawOffscreen(box: HTMLElement, visual: VisualRecord, kind: ImageKind): RenderHandle {
  const DK = window.DK;
  const handle = DK.render(box, visual, { fill: true, static: kind === 'png' });
  try {
    DK.applyState?.(handle, { frame: 'last' });
  } catch {
    // the chart stays at the frame it was drawn at
  }
  return handle;
}

// Every step may fail: the author is told, and the drawing and its box go all the same.
export function exportImage(visual: VisualRecord, engine: EngineDef | undefined, kind: ImageKind): void {
  const refusal = imageRefusal(engine, kind);
  if (refusal) {
    void say(refusal.title, refusal.msg);
    return;
  }
  let box: HTMLElement | undefined;
  let handle: RenderHandle | undefined;
  const exported = async () => {
    const height = boxHeight(window.DK.settingsFor(visual).height);
    box = offscreenBox(height);
    handle = drawOffscreen(box, visual, kind);
    await wait(composeDelay(kind, engine?.gl));
    await compose(kind, handle, visual, height);
  };
  exported()
    .catch((err) => void say('Could not export the image', failureText(err)))
    .finally(() =>
      setTimeout(() => {
        disposeQuietly(handle);
        box?.remove();
      }, CLEAR_MS),
    );
}

// Drawing a visual: the frame, the render context and the engine, with failures shown in the frame.
import type { DKRuntime, RenderContext, RenderHandle, RenderOptions, VisualRecord } from '../../types';
import { restoreBuiltins } from './builtins';
import { buildContext, fontStack, theme } from './context';
import { buildFrame, failureMessage } from './frame';

/**
 * Looks up the visual's template and that template's engine, puts a new frame into the container,
 * then lets either the shared chart renderer or the engine's own render function fill the frame's
 * body. The caller gets a handle whose dispose and resize can be called even when drawing failed
 * or never began.
 */
const nothing = () => {};

export function render(dk: DKRuntime, container: HTMLElement, visual: VisualRecord, options?: RenderOptions): RenderHandle {
  const opts = options ?? {};
  const template = dk.templates[visual?.template];
  const def = template && dk.engines[template.engine];
  if (!template || !def) {
    const err = document.createElement('div');
    err.className = 'dk-err';
    err.textContent = 'Unknown template';
    container.replaceChildren(err);
    return { dispose: nothing, resize: nothing, warnings: [], root: err };
  }

  const s = dk.settingsFor(visual);
  const { root, body } = buildFrame(visual, s, theme(dk, s), fontStack(dk, s), opts);
  container.replaceChildren(root);

  // Still undefined if buildContext itself throws; the handle then carries an empty warnings list.
  // An exception also leaves the no-op hooks below in place.
  let ctx: RenderContext | undefined;
  let drawn: Omit<RenderHandle, 'warnings' | 'root'> = { dispose: nothing, resize: nothing };
  try {
    ctx = buildContext(dk, { visual, def, s, el: body, root, options: opts });
    if (def.kind === 'chart') {
      drawn = dk.renderChart(body, def, ctx);
    } else {
      body.classList.add('dk-html');
      // An engine may return nothing or only some hooks: missing ones become no-ops, while
      // setState appears only when supplied.
      const cleanup = def.render!(body, ctx) || {};
      drawn = { dispose: () => cleanup.dispose?.(), resize: () => cleanup.resize?.() };
      if (cleanup.setState) drawn.setState = (state) => cleanup.setState!(state);
    }
  } catch (err) {
    console.error(err);
    body.replaceChildren(failureMessage(err));
  } finally {
    // Whatever went wrong, later drawings on this page find the built-in objects as they were.
    restoreBuiltins();
  }
  return { ...drawn, warnings: ctx ? ctx.warn : [], root };
}

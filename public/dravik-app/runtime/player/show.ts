// Shows one playable slide at a time in a host element, moving the drawn chart in place when it can.
import type { PlayerOptions, RenderHandle } from '../types';
import { clampIndex, slideFrame, slideHighlight, type PlayableSlide } from './story';

/**
 * Keeps one drawing alive in a host element and swaps or moves it as slides change. `show` first
 * tries to move the present chart to the new frame and otherwise disposes of it, empties the host
 * and renders afresh. The index, render handle and drawn visual id are shared by these steps and
 * must change together. After `dispose`, further calls to `show` do nothing.
 */
export interface SlideShower {
  show(index: number): void;
  current(): number;
  dispose(): void;
}

export function createShower(
  slides: PlayableSlide[],
  host: HTMLElement,
  options: PlayerOptions,
  onShown: (index: number) => void,
): SlideShower {
  let current = -1;
  let handle: RenderHandle | null = null;
  let drawnId: string | null = null;
  let disposed = false;

  const release = () => {
    try {
      handle?.dispose();
    } catch {
      /* a drawing that fails to dispose is dropped all the same */
    }
    handle = null;
  };

  // The same visual with the same highlight differs only by frame, so the chart can stay.
  // `applyState` stands last because it acts on the chart; a falsy answer leads to a full redraw.
  const movedInPlace = (index: number) => {
    const { slide, visual } = slides[index];
    return (
      !!visual &&
      visual.id === drawnId &&
      !!handle?.chart &&
      current >= 0 &&
      slideHighlight(slides[current].slide) === slideHighlight(slide) &&
      window.DK.applyState!(handle, { frame: slideFrame(slide) })
    );
  };

  const show = (requested: number) => {
    if (disposed || !slides.length) return;
    const index = clampIndex(requested, slides.length);
    // Observers and buttons may ask for the slide already shown; it is neither redrawn nor
    // reported again.
    if (index === current) return;
    if (!movedInPlace(index)) {
      // The old drawing is disposed of while its element is still in the page.
      release();
      host.innerHTML = '';
      const { slide, visual } = slides[index];
      if (visual) {
        const box = document.createElement('div');
        box.className = 'dk-story-vis';
        host.append(box);
        handle = window.DK.render(box, visual, {
          highlight: slideHighlight(slide),
          frame: slideFrame(slide),
          fill: true,
          static: !!options.static,
        });
        drawnId = visual.id;
      } else drawnId = null;
    }
    // Set only after drawing, so if `render` throws, the same slide can be asked for again.
    current = index;
    onShown(index);
  };

  return {
    show,
    current: () => current,
    dispose() {
      disposed = true;
      release();
    },
  };
}

// Modals: shown by clearing `hidden`, closed all together; the focus moves in and comes back.
import { dialogFocus } from '../shared/dialog-focus';
import { areas } from './areas';
import { schedulePreview } from './change';
import { endDialog } from './dialogs';
import { disposeQuietly } from './dispose';
import { byId } from './dom';
import { state } from './state';

const focus = dialogFocus();

// Shows the modal with the focus on `start`, by default its box.
export function openModal(id: string, start?: HTMLElement | null): void {
  const modal = byId('m-' + id);
  if (!modal) return;
  focus.show(() => {
    modal.hidden = false;
    return { dialog: modal, start: start ?? modal.querySelector<HTMLElement>('.box') };
  });
}

export function stopPresent(): void {
  disposeQuietly(state.presenter);
  state.presenter = null;
  byId('present-host')?.replaceChildren();
  if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
  schedulePreview(50);
}

export function closeModals(): void {
  endDialog(undefined);
  let presenting = false;
  focus.hide(() =>
    document.querySelectorAll<HTMLElement>('.modal').forEach((m) => {
      if (m.hidden) return;
      if (m.id === 'm-present') presenting = true;
      m.hidden = true;
    }),
  );
  if (presenting) stopPresent();
  areas.disposeGallery();
}

export function bindModals(): void {
  document.querySelectorAll<HTMLElement>('.modal').forEach((m) =>
    m.addEventListener('click', (e) => {
      const target = e.target as Element;
      if (target === m || target.closest('[data-close]')) closeModals();
    }),
  );
}

// Leaving full screen by any other means ends presenting too.
export function watchFullscreen(): void {
  document.addEventListener('fullscreenchange', () => {
    if (!document.fullscreenElement && byId('m-present')?.hidden === false) closeModals();
  });
}

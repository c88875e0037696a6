// The host's install offer, kept until the Install button is used.
import type { InstallPrompt } from '../model/types';
import { byId } from '../view/dom';
import { ui } from './state';

/**
 * Holds back the browser's own install prompt, keeps its event in ui.installPrompt and shows a
 * button that replays it.
 */
export function bindInstall(): void {
  const button = byId<HTMLButtonElement>('install-button');
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    ui.installPrompt = event as InstallPrompt;
    button.hidden = false;
  });
  button.addEventListener('click', async () => {
    const offer = ui.installPrompt;
    if (!offer) return;
    try {
      await offer.prompt();
      await offer.userChoice;
    } catch {
      // A failed prompt keeps both offer and button; once the user has answered, either way, both
      // go.
      return;
    }
    ui.installPrompt = null;
    button.hidden = true;
  });
}

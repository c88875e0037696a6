// The "Install Suite" button: keeps the browser's install offer and shows its prompt on request.

interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export const INSTALL_TEXTS = {
  installed: 'Corvane Multimedia Suite installed.',
  dismissed: 'Installation was dismissed. Use the browser menu to install Corvane Multimedia Suite later.',
  failed: 'Install Suite could not open. Use the browser menu to install Corvane Multimedia Suite.',
};

export function setUpInstallOffer(button: HTMLButtonElement, status: HTMLElement) {
  let offer: InstallPromptEvent | null = null;
  let installed = false;

  const showInstalled = () => {
    installed = true;
    offer = null;
    button.hidden = true;
    status.textContent = INSTALL_TEXTS.installed;
  };

  window.addEventListener('beforeinstallprompt', (event) => {
    // Holds back the browser's own install prompt, so the event can be kept for the button.
    event.preventDefault();
    // Once installed, a late offer is still held back but no longer brings the button out.
    if (installed) return;
    offer = event as InstallPromptEvent;
    button.hidden = false;
    status.textContent = '';
  });

  button.addEventListener('click', async () => {
    const kept = offer;
    if (!kept) return;
    button.disabled = true;
    let outcome: 'accepted' | 'dismissed';
    try {
      await kept.prompt();
      ({ outcome } = await kept.userChoice);
    } catch {
      button.disabled = false;
      status.textContent = INSTALL_TEXTS.failed;
      return;
    }
    // An install event can show its prompt only once, so the button needs a new
    // `beforeinstallprompt` before it can act again.
    offer = null;
    if (outcome === 'accepted') {
      showInstalled();
    } else {
      button.hidden = true;
      status.textContent = INSTALL_TEXTS.dismissed;
    }
  });

  // After an accepted prompt this event may run `showInstalled` a second time; that is harmless,
  // as it sets the same values again.
  window.addEventListener('appinstalled', showInstalled);
  // A page in standalone display already runs as the installed app, so the installed state is set
  // without waiting for an event.
  if (window.matchMedia('(display-mode: standalone)').matches) showInstalled();
}

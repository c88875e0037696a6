// Outside a web server (unzipped files or a native shell) the studio link points at the local copy.
export const isServedOverWeb = (protocol: string) => protocol === 'http:' || protocol === 'https:';

export function pointStudioLinkOffline(link: HTMLAnchorElement) {
  link.href = '../dravik-app/index.html?native=1';
  link.setAttribute('aria-label', 'Open Dravik offline');
  const arrow = document.createElement('span');
  arrow.setAttribute('aria-hidden', 'true');
  arrow.textContent = '→';
  link.replaceChildren('Open Dravik offline ', arrow);
}

// Opened from files, a folder address shows the folder: the audio studio's link names its page.
export function pointHalvernLinkOffline(link: HTMLAnchorElement) {
  link.href = '../halvern/index.html';
}

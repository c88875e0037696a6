// Launcher script of both Corvane pages: install offer, studio link and offline worker.
import { setUpInstallOffer } from './install-offer';
import { isServedOverWeb, pointHalvernLinkOffline, pointStudioLinkOffline } from './studio-link';

const installButton = document.getElementById('install-button');
const installStatus = document.getElementById('install-status');
const studioLink = document.querySelector<HTMLAnchorElement>('.dravik-card a.launch-button');
const halvernLink = document.querySelector<HTMLAnchorElement>('.halvern-card a.launch-button');

// Only the launcher page has the install controls; the downloads page ignores install offers.
if (installButton instanceof HTMLButtonElement && installStatus) setUpInstallOffer(installButton, installStatus);
if (!isServedOverWeb(location.protocol)) {
  if (studioLink) pointStudioLinkOffline(studioLink);
  if (halvernLink) pointHalvernLinkOffline(halvernLink);
}

if ('serviceWorker' in navigator) {
  navigator.serviceWorker.register('./sw.js?v=14').catch(() => {});
}

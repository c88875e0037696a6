// The launcher's offline shell: cache name and the files every install stores.
export const SHELL_CACHE_PREFIX = 'corvane-multimedia-suite-shell-';
export const SHELL_CACHE = `${SHELL_CACHE_PREFIX}v14`;

// Relative to the launcher folder; the query strings match the pages' references.
export const SHELL_FILES = [
  './',
  './index.html',
  './downloads.html',
  './corvane.css?v=6',
  './corvane.js?v=9',
  './manifest.webmanifest',
  './corvane-mark.svg',
  './icon-192.png',
  './icon-512.png',
];

export const isStaleShellCache = (name: string) => name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL_CACHE;

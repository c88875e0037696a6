// The downloads folder of the served site: the portable suite and studio as ZIP files that open
// from their unpacked folders, their SHA-256 sums, and a short page in place of each installer
// that is not made here.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { zipSync } from 'fflate';
import { DIST, filesBelow } from './common.mjs';

export const DOWNLOADS = join(DIST, 'corvane-downloads');
export const SUMS_FILE = 'corvane-v144-sha256sums.txt';

// Each archive: its file name and the folders (and single files) of the built site it holds.
export const ARCHIVES = [
  { name: 'corvane-suite-portable.zip', parts: ['index.html', 'corvane', 'dravik-app', 'halvern'] },
  { name: 'dravik-portable.zip', parts: ['dravik-app'] },
];

export const NOT_BUILT = [
  { name: 'corvane-windows-unsigned.exe', what: 'The Windows installer' },
  { name: 'corvane-android-debug.apk', what: 'The Android package' },
];

// One fixed time for every entry, so that the same site gives the same archive and sums.
const ENTRY_TIME = new Date(Date.UTC(2024, 0, 1));

function archive(parts) {
  const entries = {};
  for (const part of parts) {
    const full = join(DIST, part);
    const files = part.endsWith('.html') ? [full] : filesBelow(full, '');
    for (const file of files) entries[relative(DIST, file).split(sep).join('/')] = [readFileSync(file), { mtime: ENTRY_TIME }];
  }
  return zipSync(entries, { level: 6 });
}

const notBuiltPage = (what) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Not part of this installation</title>
<link rel="stylesheet" href="../../corvane/corvane.css">
</head>
<body class="downloads-page">
<main>
<h1>Not part of this installation</h1>
<p>${what} is not built by this installation of the Corvane Multimedia Suite. The portable suite ZIP opens in a current browser on any computer.</p>
<p><a href="../../corvane/downloads.html">Back to the downloads</a></p>
</main>
</body>
</html>
`;

export function buildDownloads() {
  mkdirSync(DOWNLOADS, { recursive: true });
  const sums = ARCHIVES.map(({ name, parts }) => {
    const bytes = archive(parts);
    writeFileSync(join(DOWNLOADS, name), bytes);
    return `${createHash('sha256').update(bytes).digest('hex')}  ${name}\n`;
  });
  writeFileSync(join(DOWNLOADS, SUMS_FILE), sums.join(''));
  // A folder of the installer's name with its page: the address answers with the page.
  for (const { name, what } of NOT_BUILT) {
    mkdirSync(join(DOWNLOADS, name), { recursive: true });
    writeFileSync(join(DOWNLOADS, name, 'index.html'), notBuiltPage(what));
  }
}

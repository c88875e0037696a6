// Hands data to the page's own file download under a name: a temporary address, a link that opens
// no new browsing context, clicked and removed at once, the address released 1.5 s later.

export const RELEASE_DELAY_MS = 1500;

export function downloadBlob(filename: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
  }
}

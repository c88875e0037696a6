// The hosted Dravik Studio, a build setting: where the installed and file copies send authors
// for publishing. Opened in a new browsing context that gets no handle back to this page.
declare const DRAVIK_HOSTED_STUDIO_URL: string;

export const hostedStudioLink = (esc: (value: unknown) => string): string =>
  `<a class="dkv12-hosted-link" href="${esc(DRAVIK_HOSTED_STUDIO_URL)}" target="_blank" rel="noopener noreferrer">Open hosted Dravik Studio</a>`;

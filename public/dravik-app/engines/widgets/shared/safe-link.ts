// Links written by authors: web and mail addresses, or addresses relative to the page.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:'];
// Browsers ignore tabs, line breaks and surrounding spaces in an address; the scheme test sees
// the address with every space and control character taken out, so "java script:" counts too.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const BASE = 'https://relative.invalid/';

// The trimmed link when it is safe to put in a page, else the empty text.
export function safeLink(value: unknown): string {
  const text = value == null ? '' : String(value).trim();
  if (!text) return '';
  // eslint-disable-next-line no-control-regex
  const squeezed = text.replace(/[\u0000-\u0020\u007f-\u00a0\u2000-\u200d\u2028\u2029\u3000\ufeff]/g, '');
  const named = SCHEME.exec(squeezed);
  if (named && !ALLOWED_SCHEMES.includes(named[1].toLowerCase() + ':')) return '';
  try {
    return ALLOWED_SCHEMES.includes(new URL(text, BASE).protocol) ? text : '';
  } catch {
    return '';
  }
}

// Attributes of a link that opens in a new browsing context without access to this page.
export const NEW_CONTEXT = 'target="_blank" rel="noopener noreferrer"';

// HTML escaping as the runtime's util does it, for pure modules that take it as a parameter.
export const escapeHTML = (value: unknown) =>
  value == null
    ? ''
    : String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

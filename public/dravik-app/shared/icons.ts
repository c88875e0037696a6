// Small line icons drawn inline, so that every platform shows them whatever its fonts. They take
// the text colour and size; the control that holds one carries the name.

const PATHS = {
  duplicate: '<rect x="5.5" y="5.5" width="8" height="8" rx="1.5"/><path d="M10.5 3.5v-.5a1.5 1.5 0 0 0-1.5-1.5H4A1.5 1.5 0 0 0 2.5 3v5A1.5 1.5 0 0 0 4 9.5h.5"/>',
  delete: '<path d="M4 4l8 8M12 4l-8 8"/>',
  plus: '<path d="M8 3v10M3 8h10"/>',
  up: '<path d="M8 13V3M4 7l4-4 4 4"/>',
  down: '<path d="M8 3v10M4 9l4 4 4-4"/>',
} as const;

export type IconName = keyof typeof PATHS;

export function icon(name: IconName): string {
  return (
    '<svg class="dk-icon" viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true" focusable="false" ' +
    `fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${PATHS[name]}</svg>`
  );
}

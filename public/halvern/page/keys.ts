// The page's keyboard shortcuts; keys typed into fields stay with the field.
import { seek, togglePlayback } from '../playback/transport';
import { redo, undo } from './history';
import { collapseSelection } from './selection';
import { ui } from './state';

/**
 * Maps key presses to transport, selection and history actions, leaving keys alone when their
 * target is a field or editable content.
 */
const FIELD_SELECTOR = 'input, textarea, select, [role="listbox"]';

function isFieldTarget(target: EventTarget | null): boolean {
  // An event target can be the document or window, which have no matches method, so the Element
  // test must come first.
  return target instanceof Element && (target.matches(FIELD_SELECTOR) || (target as HTMLElement).isContentEditable);
}

export function onKey(event: KeyboardEvent): void {
  if (isFieldTarget(event.target)) return;
  const key = event.key.toLowerCase();
  // Space is matched by physical key, and its default is cancelled because it would scroll the
  // page.
  if (event.code === 'Space') {
    event.preventDefault();
    togglePlayback();
  } else if (key === 'j') seek(ui.playhead - 5);
  else if (key === 'l') seek(ui.playhead + 5);
  else if (event.key === 'ArrowLeft') seek(ui.playhead - (event.shiftKey ? 1 : 0.1));
  else if (event.key === 'ArrowRight') seek(ui.playhead + (event.shiftKey ? 1 : 0.1));
  else if (event.key === 'Escape') collapseSelection();
  else if (key === 'z' && (event.ctrlKey || event.metaKey)) {
    event.preventDefault();
    // Shift turns the key into "Z", which is why the lowercased key is compared above.
    if (event.shiftKey) redo();
    else undo();
  }
}

// Replaces the Help dialog's body with the help text of a language, built as elements and text.
import type { LocaleCode } from '../types';
import { HELP, type HelpPiece } from './help-texts';

function piece(part: HelpPiece): Node {
  if (typeof part === 'string') return document.createTextNode(part);
  const el = document.createElement('b' in part ? 'b' : 'code');
  el.textContent = 'b' in part ? part.b : part.code;
  return el;
}

export function updateHelp(code: LocaleCode): void {
  const body = document.querySelector('#m-help .mbody');
  if (!body) return;
  const nodes: Node[] = [];
  for (const section of HELP[code]) {
    const heading = document.createElement('h3');
    heading.textContent = section.heading;
    const paragraph = document.createElement('p');
    paragraph.append(...section.text.map(piece));
    nodes.push(heading, paragraph);
  }
  body.replaceChildren(...nodes);
}

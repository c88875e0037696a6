// One editor undo step per visit of a field of a dialog: the first input after a control takes
// the focus takes the step, later inputs of the same field add to it.
import { recordStep } from './live';

export function fieldSteps(body: HTMLElement): (field: string) => void {
  let visited = '';
  body.addEventListener('focusin', () => (visited = ''));
  return (field) => {
    if (visited === field) return;
    recordStep();
    visited = field;
  };
}

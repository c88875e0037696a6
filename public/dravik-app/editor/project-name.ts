// The project-name field of the top bar.
import { byId } from './dom';
import { state } from './state';

export function showProjectName(): void {
  const field = byId<HTMLInputElement>('proj-name');
  if (field) field.value = state.project.name || '';
}

// Short notices at the bottom of the page.
import { byId } from './dom';

export const NOTICE_MS = 2600;
let timer: ReturnType<typeof setTimeout> | null = null;

export function toast(text: string): void {
  const el = byId('toast');
  if (!el) return;
  el.textContent = text;
  el.classList.add('on');
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => el.classList.remove('on'), NOTICE_MS);
}

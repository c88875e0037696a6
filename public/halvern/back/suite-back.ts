// A direct visit gets one extra history entry, so Back returns to the suite launcher instead of leaving the site.
export {};
const MARKER = 'halvernSuiteBackFallback';
const LAUNCHER = '/corvane/';

const onStudioPath = () => location.pathname === '/halvern/' || location.pathname === '/halvern/index.html';

if (/^https?:$/.test(location.protocol) && onStudioPath() && typeof history.replaceState === 'function') {
  const state = history.state;
  const base: Record<string, unknown> = state && typeof state === 'object' && !Array.isArray(state) ? state : {};
  if (base[MARKER] !== 'studio') {
    history.replaceState({ ...base, [MARKER]: 'launcher' }, '', location.href);
    history.pushState({ ...base, [MARKER]: 'studio' }, '', location.href);
  }
  const onPop = (event: PopStateEvent) => {
    if (!onStudioPath() || event.state?.[MARKER] !== 'launcher') return;
    window.removeEventListener('popstate', onPop);
    location.replace(LAUNCHER);
  };
  window.addEventListener('popstate', onPop);
}

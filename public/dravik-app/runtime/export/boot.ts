// Start-up of an exported page. It runs in the exported page on its own, so it is written out as
// source (`bootScript`) and must not use anything from outside its own body. `fail`, when given,
// tells of a failure instead of the page's own note.
export function bootExportedPage(kind: string, fail?: (err: unknown) => void): void {
  const app = document.getElementById('app') as HTMLElement;
  try {
    const block = document.getElementById('dk-data');
    const data = JSON.parse((block && block.textContent) || '{}');
    if (kind === 'story') {
      const story = (data.stories || [])[0];
      if (!story) throw new Error('The saved story is missing.');
      if (story.mode !== 'Scrolly') {
        document.documentElement.style.height = '100%';
        app.style.height = '100vh';
      }
      window.DK.Player!(app, data, story);
    } else {
      const visual = (data.visuals || [])[0];
      if (!visual) throw new Error('The saved visual is missing.');
      app.className = 'single';
      // The visual is the page's main content; a story reader brings its own landmarks.
      app.setAttribute('role', 'main');
      const handle = window.DK.render(app, visual, { standalone: true });
      window.addEventListener('resize', () => {
        if (handle && handle.resize) handle.resize();
      });
    }
  } catch (err) {
    console.error(err);
    app.className = '';
    app.removeAttribute('style');
    app.removeAttribute('role');
    app.textContent = '';
    if (fail) return fail(err);
    const box = document.createElement('main');
    box.className = 'dk-note';
    const heading = document.createElement('h1');
    heading.textContent = 'This Dravik export could not render in this browser';
    const advice = document.createElement('p');
    advice.textContent =
      'Try opening the saved .html file in a current desktop browser, then ask its author for the original Dravik project file if the issue remains.';
    const detail = document.createElement('pre');
    const message = err && typeof err === 'object' && 'message' in err ? String(err.message) : '';
    detail.textContent = message || String(err);
    box.append(heading, advice, detail);
    app.append(box);
  }
}

export const bootScript = (kind: 'story' | 'visual') => `(${bootExportedPage.toString()})(${JSON.stringify(kind)});`;

// Adds scripts and stylesheets to the page in the given order and waits until every one is in use.
function added(urls: readonly string[], make: (url: string) => HTMLScriptElement | HTMLLinkElement, into: HTMLElement): Promise<void> {
  const loads = urls.map(
    (url) =>
      new Promise<void>((ok, fail) => {
        const el = make(url);
        el.onload = () => ok();
        el.onerror = () => fail(new Error(`Could not load ${url}`));
        into.append(el);
      }),
  );
  return Promise.all(loads).then(() => undefined);
}

export const loadScripts = (urls: readonly string[]): Promise<void> =>
  added(urls, (src) => {
    const el = document.createElement('script');
    // Fetched side by side, run in the order they were added.
    el.async = false;
    el.src = src;
    return el;
  }, document.body);

export const loadStyles = (urls: readonly string[]): Promise<void> =>
  added(urls, (href) => {
    const el = document.createElement('link');
    el.rel = 'stylesheet';
    el.href = href;
    return el;
  }, document.head);

// A layer's start: its steps in order, at most once per page, under the layer's two page flags
// (`<name>Booting`, `<name>Booted`). A failed step leaves the layer off and the rest of the page working.
type BootFlags = Record<string, boolean | undefined>;

export function bootOnce(name: string, steps: readonly (() => void)[], failure: string): void {
  const flags = window as unknown as BootFlags;
  if (flags[`${name}Booted`] || flags[`${name}Booting`]) return;
  flags[`${name}Booting`] = true;
  try {
    for (const step of steps) step();
    flags[`${name}Booted`] = true;
  } catch (err) {
    flags[`${name}Booting`] = false;
    console.error(failure, err);
  }
}

// The editor redraws its workspace and welcome screen freely; the buttons go back after every change.
export function keepEntryPoints(...add: (() => void)[]): void {
  const all = () => add.forEach((a) => a());
  all();
  new MutationObserver(all).observe(document.body, { childList: true, subtree: true });
}

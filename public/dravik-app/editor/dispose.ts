// Releasing a drawing or a reader: one that fails to clean up is dropped all the same.
export function disposeQuietly(handle: { dispose(): void } | null | undefined): void {
  try {
    handle?.dispose();
  } catch {
    // nothing more to release
  }
}

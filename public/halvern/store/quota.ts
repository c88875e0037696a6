// Whether the device's storage has room for a source's bytes.
type Estimate = () => Promise<{ quota?: number; usage?: number }>;

const browserEstimate = (): Estimate | null =>
  typeof navigator !== 'undefined' && navigator.storage?.estimate ? () => navigator.storage.estimate() : null;

/** Yes when the bytes fit in 85 % of the free space; also yes when the estimate is missing, fails or reads 0 free. */
export async function canPersistSource(bytes: number, estimate: Estimate | null = browserEstimate()): Promise<boolean> {
  if (!estimate) return true;
  try {
    const { quota, usage } = await estimate();
    const free = Math.max(0, (quota || 0) - (usage || 0));
    return free === 0 || bytes <= 0.85 * free;
  } catch {
    return true;
  }
}

// Source checks: size limit, playable duration, decoded-memory budget and the choice of mode.
import { GIBIBYTE, MEBIBYTE, type SourcePlan } from '../model/types';

export const MAX_SOURCE_BYTES = 2 * GIBIBYTE;
export const STREAM_SOURCE_THRESHOLD = 256 * MEBIBYTE;
/** Decoded size estimate: 48 kHz, two channels, 4 bytes a sample. */
const ROUGH_DECODED_BYTES_PER_SECOND = 48_000 * 2 * 4;

export const TOO_LARGE_MESSAGE =
  'Halvern can open audio files up to 2 GB in this browser editor. For a larger source, use a desktop audio editor or make a shorter working copy.';
export const NO_DURATION_MESSAGE =
  'Halvern could not read this file’s playable duration. Try WAV, MP3, M4A/AAC or OGG in a current browser.';

/** The reported device memory in GB × 256 MiB, kept within 512 MiB and 2 GiB; 8 GB when unknown. */
export function decodedMemoryBudget(deviceMemory: unknown): number {
  const gigabytes = typeof deviceMemory === 'number' && Number.isFinite(deviceMemory) && deviceMemory > 0 ? deviceMemory : 8;
  return Math.min(2 * GIBIBYTE, Math.max(512 * MEBIBYTE, Math.floor(gigabytes * 256 * MEBIBYTE)));
}

export interface SourceChecks {
  /** Playable duration in seconds, or null. */
  probe(file: Blob): Promise<number | null>;
  budget: number;
  canPersist(bytes: number): Promise<boolean>;
}

export async function preflightSource(file: Blob, checks: SourceChecks): Promise<SourcePlan> {
  if (file.size > MAX_SOURCE_BYTES) throw new Error(TOO_LARGE_MESSAGE);
  const duration = await checks.probe(file);
  if (duration === null || !Number.isFinite(duration) || duration <= 0) throw new Error(NO_DURATION_MESSAGE);
  const roughDecodedBytes = duration * ROUGH_DECODED_BYTES_PER_SECOND;
  const memoryLimit = checks.budget;
  const stream = file.size >= STREAM_SOURCE_THRESHOLD || roughDecodedBytes > memoryLimit;
  const canPersist = stream ? false : await checks.canPersist(file.size);
  return { duration, stream, canPersist, memoryLimit, roughDecodedBytes };
}

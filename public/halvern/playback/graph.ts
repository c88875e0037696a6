// Turns one scheduled clip into a buffer source through its own gain node.
import type { ScheduledClip } from './schedule';

/**
 * Builds one clip's chain from source through gain to the destination and starts it, for live
 * playback and offline export alike.
 */
export function startScheduledClip(
  context: BaseAudioContext,
  buffer: AudioBuffer,
  destination: AudioNode,
  item: ScheduledClip,
): [AudioBufferSourceNode, GainNode] {
  const source = context.createBufferSource();
  source.buffer = buffer;
  const gain = context.createGain();
  // A ramp begins at the event before it, so points must come in time order, with a set first.
  for (const point of item.gain) {
    if (point.kind === 'set') gain.gain.setValueAtTime(point.value, point.time);
    else gain.gain.linearRampToValueAtTime(point.value, point.time);
  }
  source.connect(gain).connect(destination);
  source.start(item.when, item.offset, item.duration);
  return [source, gain];
}

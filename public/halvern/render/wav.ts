// 16-bit PCM WAV writing: one 44-byte header, then interleaved little-endian samples.

export const WAV_HEADER_BYTES = 44;
export const WAV_MEDIA_TYPE = 'audio/wav';

// The part of a decoded or rendered buffer that the encoder reads.
export interface PcmSource {
  readonly numberOfChannels: number;
  readonly sampleRate: number;
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}

// Limits to [-1, 1]; negatives scale by 32768, the rest by 32767, dropping the fraction toward zero.
export function toInt16(value: number): number {
  const v = value < -1 ? -1 : value > 1 ? 1 : value || 0;
  return (v < 0 ? v * 32768 : v * 32767) | 0;
}

export function wavDataBytes(frames: number, channels: number): number {
  return frames * channels * 2;
}

export function encodeWavBytes(audio: PcmSource): ArrayBuffer {
  const channels = audio.numberOfChannels;
  const frames = audio.length;
  const dataBytes = wavDataBytes(frames, channels);
  const out = new ArrayBuffer(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(out);
  const text = (offset: number, chars: string) => {
    for (let i = 0; i < chars.length; i++) view.setUint8(offset + i, chars.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, audio.sampleRate, true);
  view.setUint32(28, audio.sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let c = 0; c < channels; c++) {
    const samples = audio.getChannelData(c);
    let offset = WAV_HEADER_BYTES + c * 2;
    const stride = channels * 2;
    for (let i = 0; i < frames; i++, offset += stride) view.setInt16(offset, toInt16(samples[i]), true);
  }
  return out;
}

export function encodeWav(audio: PcmSource): Blob {
  return new Blob([encodeWavBytes(audio)], { type: WAV_MEDIA_TYPE });
}

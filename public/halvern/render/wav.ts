// 16-bit PCM WAV writing: one 44-byte header, then interleaved little-endian samples.

export const WAV_HEADER_BYTES = 44;
export const WAV_MEDIA_TYPE = 'audio/wav';
/** Frames per written piece: the whole file never has to sit in page memory at once. */
const CHUNK_FRAMES = 1 << 16;

// Typed-array writes follow the host's byte order; WAV samples are little-endian.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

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

function wavHeader(frames: number, channels: number, sampleRate: number): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const dataBytes = wavDataBytes(frames, channels);
  const text = (offset: number, chars: string) => {
    for (let i = 0; i < chars.length; i++) header[offset + i] = chars.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

// Frames [from, to) interleaved as little-endian int16.
function samplePiece(channelData: Float32Array[], from: number, to: number): Uint8Array {
  const channels = channelData.length;
  const piece = new Uint8Array(wavDataBytes(to - from, channels));
  if (LITTLE_ENDIAN) {
    const samples = new Int16Array(piece.buffer);
    channelData.forEach((data, c) => {
      for (let i = from, j = c; i < to; i++, j += channels) samples[j] = toInt16(data[i]);
    });
  } else {
    const view = new DataView(piece.buffer);
    channelData.forEach((data, c) => {
      for (let i = from, at = c * 2; i < to; i++, at += channels * 2) view.setInt16(at, toInt16(data[i]), true);
    });
  }
  return piece;
}

/** The file in order: the header, then the samples in pieces of `chunkFrames` frames. */
export function* wavPieces(audio: PcmSource, chunkFrames = CHUNK_FRAMES): Generator<Uint8Array> {
  const channelData = Array.from({ length: audio.numberOfChannels }, (_, c) => audio.getChannelData(c));
  yield wavHeader(audio.length, audio.numberOfChannels, audio.sampleRate);
  for (let from = 0; from < audio.length; from += chunkFrames) {
    yield samplePiece(channelData, from, Math.min(audio.length, from + chunkFrames));
  }
}

/** The WAV file as a blob, written piece by piece into the browser's blob storage. */
export function encodeWav(audio: PcmSource): Promise<Blob> {
  const pieces = wavPieces(audio);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = pieces.next();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
  });
  return new Response(stream, { headers: { 'content-type': WAV_MEDIA_TYPE } }).blob();
}

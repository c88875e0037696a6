/*
 * Checks the last steps of an export: turning float samples into 16-bit integers, writing a WAV
 * file as a series of pieces, and deriving file names from a title. The layout tests join the
 * pieces into one buffer and read header fields and samples back at their fixed little-endian
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { toInt16, wavPieces, type PcmSource } from '../../public/halvern/render/wav';
import { recipeFilename, safeFilename, wavFilename } from '../../public/halvern/files/names';

const encodeWavBytes = (audio: PcmSource, chunkFrames?: number) => Buffer.concat([...wavPieces(audio, chunkFrames)]);

/**
 * The length comes from the first channel, so at least one channel is needed, and an empty one
 * stands for zero frames.
 */
const pcm = (sampleRate: number, ...channels: number[][]): PcmSource => ({
  numberOfChannels: channels.length,
  sampleRate,
  length: channels[0].length,
  getChannelData: (c) => Float32Array.from(channels[c]),
});

describe('int16 sample conversion', () => {
  // Positive values scale by 32767 and negative ones by 32768, then drop the fraction: 0.5 gives
  // 16383.5 and so 16383. Input outside -1 to 1 is limited first. toBe tells -0 from 0, so the
  // tiny negative value must yield a plain 0.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16383],
    [-0.5, -16384],
    [0.99999, 32766],
    [-0.00001, 0],
    [1.7, 32767],
    [-2, -32768],
    [Number.NaN, 0],
  ])('%f becomes %i', (value, expected) => {
    expect(toInt16(value)).toBe(expected);
  });
});

describe('WAV layout', () => {
  it('writes the 44-byte header and interleaves the channels', () => {
    // Three frames in pieces of two force a second, shorter piece, so interleaving must carry on
    // correctly across the boundary.
    const bytes = encodeWavBytes(pcm(48000, [0, 1, -1], [0.5, -0.5, 2]), 2);
    expect(bytes.length).toBe(44 + 3 * 2 * 2);
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own first 8 bytes: 36 bytes of remaining header plus 12 of
    // samples.
    expect(bytes.readUInt32LE(4)).toBe(36 + 12);
    expect(bytes.toString('latin1', 8, 16)).toBe('WAVEfmt ');
    expect([bytes.readUInt32LE(16), bytes.readUInt16LE(20), bytes.readUInt16LE(22)]).toEqual([16, 1, 2]);
    // One frame is 2 channels × 2 bytes = 4, and 48,000 frames a second make 192,000 bytes.
    expect([bytes.readUInt32LE(24), bytes.readUInt32LE(28), bytes.readUInt16LE(32), bytes.readUInt16LE(34)]).toEqual([48000, 192000, 4, 16]);
    expect(bytes.toString('latin1', 36, 40)).toBe('data');
    expect(bytes.readUInt32LE(40)).toBe(12);
    const samples = Array.from({ length: 6 }, (_, i) => bytes.readInt16LE(44 + i * 2));
    // Samples alternate between the channels frame by frame; the last one, 2, is limited to 32767.
    expect(samples).toEqual([0, 16383, 32767, -16384, -32768, 32767]);
  });

  it('sizes a 10 s stereo 48 kHz mix as 44 + 1,920,000 bytes', () => {
    const frames = 480_000;
    const silent: PcmSource = { numberOfChannels: 2, sampleRate: 48000, length: frames, getChannelData: () => new Float32Array(frames) };
    const bytes = encodeWavBytes(silent);
    expect(bytes.length).toBe(44 + 1_920_000);
    expect(bytes.readUInt32LE(40)).toBe(1_920_000);
  });

  it('writes an empty data chunk for zero frames', () => {
    const bytes = encodeWavBytes(pcm(44100, []));
    expect(bytes.length).toBe(44);
    expect([bytes.readUInt32LE(4), bytes.readUInt32LE(40), bytes.readUInt16LE(22)]).toEqual([36, 0, 1]);
  });
});

describe('file names', () => {
  // Each run of other characters becomes one hyphen, while hyphens already inside the text stay,
  // as in a--b. Hyphens at the ends are stripped, and the fallback applies when nothing is left.
  it.each([
    ['My Edit 1', 'My-Edit-1'],
    ['  spaced  ', 'spaced'],
    ['a--b', 'a--b'],
    ['--x--', 'x'],
    ['Ünïcode & “quotes”', 'n-code-quotes'],
    ['../../etc/passwd', 'etc-passwd'],
    ['!!!', 'halvern-edit'],
    ['', 'halvern-edit'],
    ['under_score', 'under_score'],
  ])('safeFilename(%j) is %j', (text, expected) => {
    expect(safeFilename(text)).toBe(expected);
  });

  it('names the WAV and the recipe by the title, with their own fallbacks', () => {
    expect([wavFilename('My Edit 1'), recipeFilename('My Edit 1')]).toEqual(['My-Edit-1.wav', 'My-Edit-1.halvern.json']);
    expect([wavFilename(''), recipeFilename('')]).toEqual(['halvern-edit.wav', 'halvern-project.halvern.json']);
    // The recipe's own fallback is for an empty title only. This title has text, so it goes
    // through safeFilename and ends with that function's fallback instead.
    expect(recipeFilename('?!')).toBe('halvern-edit.halvern.json');
  });

  // The type has to be tested before any conversion: turning the first title into a string would
  // throw, and ['x'] would become a plausible x.
  it.each([[{ toString: 1 }], [['x']], [null], [undefined]])('falls back when the title %j is not text', (title) => {
    expect([wavFilename(title), recipeFilename(title)]).toEqual(['halvern-edit.wav', 'halvern-project.halvern.json']);
  });
});

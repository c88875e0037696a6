/*
 * Checks the web-app manifest and the page's inline icon against the real files in the app folder.
 * The manifest is parsed once when the module loads, and icon paths resolve against the same
 * folder. Both icon tests read dimensions through one PNG helper, so a renamed, resized or wrongly
 * typed image fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const APP = new URL('../../public/dravik-app/', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('manifest.webmanifest', APP), 'utf8'));

// Width and height from a PNG's header chunk.
function pngSize(bytes: Buffer): string {
  // Signature and chunk name come first, because offsets 16 and 20 hold width and height only when
  // IHDR leads the file.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web-app manifest', () => {
  it('points at real PNG icons of the sizes it states', () => {
    expect(manifest.icons).toHaveLength(4);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(readFileSync(new URL(icon.src, APP)))).toBe(icon.sizes);
    }
    // An icon without a purpose reads as an empty string, and the order of the list counts.
    expect(manifest.icons.map((i: { purpose?: string }) => i.purpose ?? '')).toEqual(['', 'any', 'any', 'maskable']);
  });

  it('starts and scopes inside the studio folder, with the four start actions', () => {
    expect([manifest.id, manifest.start_url, manifest.scope]).toEqual(['/dravik-app/', './index.html', './']);
    expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual(['#story', '#coach', '#ai', '#organize'].map((h) => './index.html' + h));
  });

  it('carries a 32 × 32 PNG tab icon inline in the page', () => {
    const page = readFileSync(new URL('index.html', APP), 'utf8');
    const icon = /<link rel="icon" type="image\/png" sizes="32x32" href="data:image\/png;base64,([^"]+)">/.exec(page);
    expect(icon).not.toBeNull();
    expect(pngSize(Buffer.from(icon![1], 'base64'))).toBe('32x32');
  });
});

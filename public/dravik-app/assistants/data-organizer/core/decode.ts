// File bytes to text: UTF-8 unless a byte order mark names UTF-16; the mark itself is dropped and
// malformed sequences become U+FFFD.

function encodingOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return 'utf-8';
}

export function decodeText(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // The decoder takes off a leading mark of its own encoding and only that one.
  return new TextDecoder(encodingOf(bytes), { fatal: false, ignoreBOM: false }).decode(bytes);
}

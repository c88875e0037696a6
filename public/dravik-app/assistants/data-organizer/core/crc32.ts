// CRC-32 as ZIP uses it: reflected polynomial 0xedb88320, start value and final XOR 0xffffffff.
// Eight bytes at a time, read as two little-endian words, through eight tables built once (table k
// moves a byte k places further); the bytes before the first word boundary and after the last
// whole step one at a time.

const TABLES = (() => {
  const tables = Array.from({ length: 8 }, () => new Uint32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0][n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) tables[k][n] = (tables[0][tables[k - 1][n] & 0xff] ^ (tables[k - 1][n] >>> 8)) >>> 0;
  }
  return tables;
})();

// Words are read in the machine's byte order, so a big-endian machine takes every byte alone.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const NO_WORDS = new Uint32Array(0);

export function crc32(bytes: Uint8Array): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = TABLES;
  const n = bytes.length;
  let crc = 0xffffffff;
  let i = 0;
  while (i < n && (bytes.byteOffset + i) & 3) crc = t0[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  const count = LITTLE_ENDIAN ? ((n - i) >> 3) << 1 : 0;
  const words = count ? new Uint32Array(bytes.buffer, bytes.byteOffset + i, count) : NO_WORDS;
  for (let w = 0; w < count; w += 2) {
    const a = words[w] ^ crc;
    const b = words[w + 1];
    crc =
      t7[a & 0xff] ^ t6[(a >>> 8) & 0xff] ^ t5[(a >>> 16) & 0xff] ^ t4[a >>> 24] ^
      t3[b & 0xff] ^ t2[(b >>> 8) & 0xff] ^ t1[(b >>> 16) & 0xff] ^ t0[b >>> 24];
  }
  for (i += count * 4; i < n; i++) crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

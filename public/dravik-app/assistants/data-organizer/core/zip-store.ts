// A ZIP archive of stored (uncompressed) files, assembled in memory: each file's local header,
// name and data, then the central directory, then the end record. No data descriptors, extra
// fields or comments; dates and times stay zero.
import { entryName } from './clean-name';
import { crc32 } from './crc32';
import { MAX_ZIP_ENTRIES, MESSAGES, OrganizerError } from './limits';

export interface ZipFileRecord {
  name: string;
  // The data as it is; otherwise `text` as UTF-8, after a byte order mark when `bom` is set.
  bytes?: ArrayBufferView | ArrayBuffer | null;
  text?: string;
  bom?: boolean;
}

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;
const VERSION = 20;
const MAX_UINT32 = 0xffffffff;

const encoder = new TextEncoder();

// Any view is taken as the bytes it covers, whatever its element type.
function dataOf(file: ZipFileRecord): Uint8Array {
  const { bytes } = file;
  if (bytes != null) return ArrayBuffer.isView(bytes) ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : new Uint8Array(bytes);
  const text = file.text == null ? '' : String(file.text);
  return encoder.encode(file.bom ? '\uFEFF' + text : text);
}

interface Entry {
  name: Uint8Array;
  data: Uint8Array;
  crc: number;
  offset: number;
}

// The archive's bytes.
export function zipBytes(files: readonly ZipFileRecord[]): Uint8Array<ArrayBuffer> {
  if (files.length > MAX_ZIP_ENTRIES) throw new OrganizerError(MESSAGES.tooManyZipFiles);
  const entries: Entry[] = [];
  let offset = 0;
  let centralSize = 0;
  for (const file of files) {
    const name = encoder.encode(entryName(file.name));
    const data = dataOf(file);
    entries.push({ name, data, crc: crc32(data), offset });
    offset += LOCAL_HEADER + name.length + data.length;
    centralSize += CENTRAL_HEADER + name.length;
  }
  const total = offset + centralSize + END_RECORD;
  // Sizes and offsets are 32-bit fields.
  if (total > MAX_UINT32) throw new OrganizerError(MESSAGES.zipTooLarge);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  let at = 0;
  for (const entry of entries) {
    view.setUint32(at, 0x04034b50, true);
    view.setUint16(at + 4, VERSION, true);
    view.setUint32(at + 14, entry.crc, true);
    view.setUint32(at + 18, entry.data.length, true);
    view.setUint32(at + 22, entry.data.length, true);
    view.setUint16(at + 26, entry.name.length, true);
    out.set(entry.name, at + LOCAL_HEADER);
    out.set(entry.data, at + LOCAL_HEADER + entry.name.length);
    at += LOCAL_HEADER + entry.name.length + entry.data.length;
  }
  for (const entry of entries) {
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, VERSION, true);
    view.setUint16(at + 6, VERSION, true);
    view.setUint32(at + 16, entry.crc, true);
    view.setUint32(at + 20, entry.data.length, true);
    view.setUint32(at + 24, entry.data.length, true);
    view.setUint16(at + 28, entry.name.length, true);
    view.setUint32(at + 42, entry.offset, true);
    out.set(entry.name, at + CENTRAL_HEADER);
    at += CENTRAL_HEADER + entry.name.length;
  }
  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, offset, true);
  return out;
}

export const zipStore = (files: readonly ZipFileRecord[]): Blob => new Blob([zipBytes(files)], { type: 'application/zip' });

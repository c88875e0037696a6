// Facts about JSON text found by one pass over its bytes, with no recursion and no parsing: how
// deep it nests, and where the value of a member of the outer object lies.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const COLON = 0x3a;
const COMMA = 0x2c;
const SPACES = [0x20, 0x0a, 0x0d, 0x09];

// True when arrays and objects nest more than `max` levels anywhere in the text.
export function depthExceeds(bytes, max) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i];
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (++depth > max) return true;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
    }
  }
  return false;
}

// The bytes of the value of the outer object's member `key` (the last one, as JSON.parse takes
// it), or null when there is none or its name is written with escapes. `bytes` is valid JSON
// text of an object.
export function memberValue(bytes, key) {
  const name = Buffer.from(JSON.stringify(key));
  let depth = 0;
  let inString = false;
  let stringStart = 0;
  let expectingKey = false;
  let named = false;
  let valueStart = -1;
  let found = null;
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i];
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) {
        inString = false;
        if (expectingKey) {
          named = bytes.subarray(stringStart, i + 1).equals(name);
          expectingKey = false;
        }
      }
      continue;
    }
    if (c === QUOTE) {
      inString = true;
      stringStart = i;
    } else if (depth === 1 && c === COLON) {
      valueStart = named ? i + 1 : -1;
    } else if (depth === 1 && (c === COMMA || c === CLOSE_OBJECT)) {
      if (valueStart >= 0) found = trim(bytes, valueStart, i);
      valueStart = -1;
      expectingKey = c === COMMA;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (++depth === 1) expectingKey = true;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
    }
  }
  return found;
}

function trim(bytes, start, end) {
  while (start < end && SPACES.includes(bytes[start])) start++;
  while (end > start && SPACES.includes(bytes[end - 1])) end--;
  return bytes.subarray(start, end);
}

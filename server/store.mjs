// On-disk storage of the hosting server: one JSON file per link ending and one file per image,
// each written to a temporary file, flushed to disk, renamed over the old one and the folder
// flushed after, so a crash or power cut leaves either the old or the new file, never half of one.
// Work on one key runs one at a time. All files together stay within a quota of bytes.
// A story file is its record as JSON with the project as its last member, so the record's own
// members are read without parsing the project, which is kept as the JSON bytes it came as.
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { HttpError } from './http.mjs';

const TMP = '.tmp';
const FULL = 'The server has no room left for this. Nothing was changed.';

// A story file that cannot be parsed: the answer says so and the others keep working.
export class UnreadableRecord extends Error {}

// Bytes already stored in the folders, leftovers removed.
function scan(dirs) {
  let used = 0;
  for (const dir of dirs) {
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (name.endsWith(TMP)) rmSync(file, { force: true });
      else used += statSync(file, { throwIfNoEntry: false })?.size || 0;
    }
  }
  return used;
}

const PROJECT_KEY = Buffer.from(',"project":');
const CLOSE = Buffer.from('}');
const BRACE_OPEN = 0x7b;
const BRACE_CLOSE = 0x7d;
const WHITESPACE = [0x20, 0x0a, 0x0d, 0x09];

function recordBytes({ projectJson, ...members }) {
  const head = JSON.stringify(members);
  if (!projectJson) return Buffer.from(head);
  return Buffer.concat([Buffer.from(head.slice(0, -1)), PROJECT_KEY, projectJson, CLOSE]);
}

// The record's members, with `projectJson` and, parsed when first asked for, `project`.
function parseRecord(file, bytes) {
  const at = bytes.indexOf(PROJECT_KEY);
  if (at < 0) return JSON.parse(bytes.toString('utf8'));
  const record = JSON.parse(`${bytes.toString('utf8', 0, at)}}`);
  let end = bytes.length;
  while (end > at && WHITESPACE.includes(bytes[end - 1])) end--;
  const projectJson = bytes.subarray(at + PROJECT_KEY.length, end - 1);
  if (projectJson[0] !== BRACE_OPEN || bytes[end - 1] !== BRACE_CLOSE || bytes[end - 2] !== BRACE_CLOSE) throw new SyntaxError('the project is cut short');
  let project;
  return Object.defineProperties(record, {
    projectJson: { value: projectJson },
    project: { enumerable: true, get: () => (project ??= parseOrUnreadable(file, () => JSON.parse(projectJson.toString('utf8')))) },
  });
}

function parseOrUnreadable(file, parse) {
  try {
    return parse();
  } catch (err) {
    console.error(`hosting: the story file ${file} cannot be read: ${err.message}`);
    throw new UnreadableRecord(file);
  }
}

const sizeOf = (file) => stat(file).then((s) => s.size, () => 0);

async function writeFlushed(file, data) {
  const handle = await open(file, 'wx');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

// Windows cannot open a folder as a file; its renames are flushed with the file system's journal.
async function syncFolder(dir) {
  if (process.platform === 'win32') return;
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export function createStore(dataDir, { beforeRename, quotaBytes = Infinity } = {}) {
  const dirs = { stories: join(dataDir, 'stories'), images: join(dataDir, 'images') };
  let used = scan(Object.values(dirs));

  const queues = new Map();
  // Runs fn after every earlier task on the same key has finished.
  function exclusive(key, fn) {
    const before = queues.get(key) || Promise.resolve();
    const run = before.then(fn, fn);
    const tail = run.catch(() => {});
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return run;
  }

  // The bytes are counted against the quota before the write and given back if it fails.
  async function writeAtomic(dir, file, data) {
    const grows = Buffer.byteLength(data) - (await sizeOf(file));
    if (grows > 0 && used + grows > quotaBytes) throw new HttpError(507, FULL);
    used += grows;
    const tmp = `${file}.${randomBytes(6).toString('hex')}${TMP}`;
    try {
      await writeFlushed(tmp, data);
      if (beforeRename) await beforeRename(file);
      await rename(tmp, file);
    } catch (err) {
      used -= grows;
      await rm(tmp, { force: true });
      throw err;
    }
    await syncFolder(dir);
  }

  async function readRecord(file) {
    let bytes;
    try {
      bytes = await readFile(file);
    } catch (err) {
      if (err.code === 'ENOENT') return null;
      throw err;
    }
    return parseOrUnreadable(file, () => parseRecord(file, bytes));
  }

  // Callers pass keys already checked against their forms (see slugs.mjs).
  const storyFile = (slug) => join(dirs.stories, `${slug}.json`);
  const imageFile = (name) => join(dirs.images, name);

  return {
    exclusive,
    readStory: (slug) => readRecord(storyFile(slug)),
    writeStory: (slug, record) => writeAtomic(dirs.stories, storyFile(slug), recordBytes(record)),
    writeImage: (name, bytes) => writeAtomic(dirs.images, imageFile(name), bytes),
    imageFile,
  };
}

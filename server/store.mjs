// On-disk storage of the hosting server: one JSON file per link ending and one file per image,
// each written to a temporary file first and then renamed over the old one, so a crash leaves
// either the old or the new file, never half of one. Work on one key runs one at a time.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

const TMP = '.tmp';

export function createStore(dataDir, { beforeRename } = {}) {
  const dirs = { stories: join(dataDir, 'stories'), images: join(dataDir, 'images') };
  for (const dir of Object.values(dirs)) {
    mkdirSync(dir, { recursive: true });
    // Leftovers of writes that never reached their rename.
    for (const name of readdirSync(dir)) if (name.endsWith(TMP)) rmSync(join(dir, name), { force: true });
  }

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

  async function writeAtomic(file, data) {
    const tmp = `${file}.${randomBytes(6).toString('hex')}${TMP}`;
    try {
      await writeFile(tmp, data, { flag: 'wx' });
      if (beforeRename) await beforeRename(file);
      await rename(tmp, file);
    } catch (err) {
      await rm(tmp, { force: true });
      throw err;
    }
  }

  async function readJson(file) {
    try {
      return JSON.parse(await readFile(file, 'utf8'));
    } catch (err) {
      if (err.code === 'ENOENT') return null;
      throw err;
    }
  }

  // Callers pass keys already checked against their forms (see slugs.mjs).
  const storyFile = (slug) => join(dirs.stories, `${slug}.json`);
  const imageFile = (name) => join(dirs.images, name);

  return {
    exclusive,
    readStory: (slug) => readJson(storyFile(slug)),
    writeStory: (slug, record) => writeAtomic(storyFile(slug), JSON.stringify(record)),
    writeImage: (name, bytes) => writeAtomic(imageFile(name), bytes),
    imageFile,
  };
}

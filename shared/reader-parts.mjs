// Where the reader parts of the share pages live: written by the build into the built site's
// `reader-parts/` folder, each named by the first 16 hexadecimal digits of its content's hash, with
// the manifest the server writes the pages from. Shared by the build and the hosting server.
export const PARTS_FOLDER = 'reader-parts';
export const PARTS_PATH = `/${PARTS_FOLDER}/`;
export const MANIFEST = 'manifest.json';
export const HASH_DIGITS = 16;
export const PART_FILE = new RegExp(`^[a-z0-9-]+\\.[0-9a-f]{${HASH_DIGITS}}\\.(js|css)$`);

// Names of the store entries that keep a stored project aside. The name follows the content, so
// reloading over the same stored project keeps one copy, not one per visit.
export function backupKeyFor(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return 'backup-' + (hash >>> 0).toString(16).padStart(8, '0');
}

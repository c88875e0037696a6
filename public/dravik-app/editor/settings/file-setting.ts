// File and image settings: picking, the size cap and reading. The caller gets the value for the
// visual that was selected when the file was picked.
import { say } from '../dialogs';
import { megabytes } from '../file-size';

// A loaded file lives inside the project record as text (an image as a data URL, a third larger),
// so it is copied into every one of the 60 undo steps and into the key-value fallback store, which
// holds about 5 million characters per site. At 2 MB a file fits that store beside the project and
// 60 undo copies stay within a couple of hundred megabytes.
export const MAX_SETTING_FILE_BYTES = 2 * 1024 * 1024;

const MAP_FILE = /\.(json|geojson|topojson)$/i;

export const tooLargeMessage = (size: number): string =>
  `That file is ${megabytes(size)}. Files and images in settings can be at most ${megabytes(MAX_SETTING_FILE_BYTES)}, because each one is kept inside the project, its undo history and exported pages. Choose a smaller or simplified file.`;

export function pickFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

const readDataURL = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });

function validJSON(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// The value to store, or undefined when the author was told why nothing is stored.
export async function readSettingFile(file: File, kind: 'file' | 'image'): Promise<string | undefined> {
  if (file.size > MAX_SETTING_FILE_BYTES) {
    await say('File too large', tooLargeMessage(file.size));
    return undefined;
  }
  try {
    if (kind === 'image') return await readDataURL(file);
    const text = await file.text();
    if (MAP_FILE.test(file.name) && !validJSON(text)) {
      await say('Not a valid map file', 'That file is not valid JSON. Export it again as GeoJSON or TopoJSON.');
      return undefined;
    }
    return text;
  } catch (err) {
    await say('Could not read that file', (err as Error)?.message || String(err));
    return undefined;
  }
}

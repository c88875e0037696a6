// The Open-audio action: a new one-clip recipe, or the file attached under the open recipe.
import { stopPlayback } from '../playback/transport';
import { setSaveStatus, toast } from '../page/notices';
import { ui } from '../page/state';
import { loadSource } from './load';

export async function importAudio(file: File | null | undefined): Promise<void> {
  // A pick without a file, such as pickFileWith passing undefined, ends here with nothing changed.
  if (!file) return;
  if (ui.restoring) {
    toast('Restoring your local workspace—please wait a moment before opening an audio file.');
    return;
  }
  // Playback stops before loadSource pauses the media element and replaces ui.source and
  // ui.buffer.
  stopPlayback();
  setSaveStatus('Opening local audio…');
  // Clips with no decoded buffer keep their place: loadSource then gets reset = false and builds
  // no new one-clip recipe.
  const attach = !ui.buffer && ui.project.clips.length > 0;
  try {
    const source = await loadSource(file, file.name, file.type, !attach);
    toast(openedNotice(file.name, attach, source.mode === 'stream', source.canPersist), 7200);
  } catch (error) {
    setSaveStatus('Ready');
    // Refusals from loadSource arrive as Error messages and are shown as they are; the fallback
    // covers an empty message or a thrown value that is no Error.
    toast((error instanceof Error && error.message) || 'Could not open that audio file.', 6200);
  }
}

function openedNotice(name: string, attached: boolean, streamed: boolean, stored: boolean): string {
  // Tested first, so an attached file gets this notice even when it is streamed or stored.
  if (attached) return `Attached ${name} to the saved project.`;
  if (streamed) return `Opened ${name} in Large-file mode. It stays on this device; listen, mark and save the recipe without a full decode.`;
  if (stored) return `Opened ${name}. The original is preserved.`;
  return `Opened ${name}. The project will save, but keep this source file because browser storage is limited.`;
}

// Saves a story or a visual as one standalone web page, reporting a page that cannot be made.
import type { ExportRequest } from '../runtime/types';
import { say } from './dialogs';
import { download } from './download';
import { state } from './state';

export interface PageFailure {
  title: string;
  // Shown when the failure carries no message of its own.
  detail: string;
}

const messageOf = (err: unknown, fallback: string) =>
  err && typeof err === 'object' && 'message' in err && err.message ? String(err.message) : fallback;

// A story through the story layer's asynchronous entry when it runs: it also embeds the story's
// stored images. A visual page always through the synchronous entry.
function pageText(request: ExportRequest): Promise<string> {
  const DK = window.DK;
  if (request.type === 'story' && DK.exportHTMLAsync) return DK.exportHTMLAsync(state.project, request);
  return new Promise((resolve) => {
    // Without a message the caller's own detail is shown.
    if (!DK.exportHTML) throw new Error();
    resolve(DK.exportHTML(state.project, request));
  });
}

export const EXPORT_NOTICE_TITLE = 'Page saved with gaps';

export async function savePage(request: ExportRequest, name: string, failure: PageFailure): Promise<void> {
  let html: string;
  const notices: string[] = [];
  try {
    html = await pageText({ ...request, notices });
  } catch (err) {
    await say(failure.title, messageOf(err, failure.detail));
    return;
  }
  await download(name, new Blob([html], { type: 'text/html;charset=utf-8' }));
  if (notices.length) await say(EXPORT_NOTICE_TITLE, notices.join('\n\n'));
}

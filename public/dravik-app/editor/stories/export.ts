// Downloads the selected story as one standalone web page.
import { say } from '../dialogs';
import { download } from '../download';
import { fileBaseName } from '../names';
import { toast } from '../notices';
import { curStory, state } from '../state';

const FAILED = 'Could not export story';
const NO_DETAIL = 'The story HTML could not be created.';

const messageOf = (err: unknown) =>
  err && typeof err === 'object' && 'message' in err && err.message ? String(err.message) : NO_DETAIL;

function exportPage(request: { type: 'story'; id: string }): Promise<string> {
  const DK = window.DK;
  if (DK.exportHTMLAsync) return DK.exportHTMLAsync(state.project, request);
  return new Promise((resolve) => {
    if (!DK.exportHTML) throw new Error(NO_DETAIL);
    resolve(DK.exportHTML(state.project, request));
  });
}

export async function exportStory(): Promise<void> {
  const story = curStory();
  if (!story || !story.slides?.length) {
    toast('Add some slides first');
    return;
  }
  const name = fileBaseName(story.title, 'story') + '.html';
  let html: string;
  try {
    html = await exportPage({ type: 'story', id: story.id });
  } catch (err) {
    await say(FAILED, messageOf(err));
    return;
  }
  await download(name, new Blob([html], { type: 'text/html;charset=utf-8' }));
}

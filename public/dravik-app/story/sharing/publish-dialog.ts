// The Publish and share dialog of one story: publish or update its hosted link, remove it, copy,
// share and embed it, its QR image, and the standalone HTML download. Inside the installed suite
// only the download and a link to the hosted studio.
import { openCoach } from '../coach/dialog';
import { currentStory, ensureStory, esc, save, storyById } from '../editor/live';
import { modal } from '../editor/modal';
import { preflight } from '../editor/preflight';
import { publishing, storySnapshot } from '../editor/publishing';
import { editorState } from '../editor/state';
import { checklistMarkup } from '../preflight/dialog';
import { hasErrors, type PreflightItem } from '../preflight/rules';
import { PublishError } from '../publish/publishing';
import type { PublishingStory } from '../publish/types';
import { saveText } from '../../shared/download';
import { hostedStudioLink } from './hosted-studio';
import { downloadBaseName, embedCode, qrPath } from './names';
import { pageWord } from '../../languages/page-words';

export const PUBLISH_TITLE = 'Publish & share';
const PUBLISH_SUBTITLE =
  'Hosted links are unlisted—not private. Anyone with the exact link can read a published story. Keep your project backup and edit credential safe.';
const LOCAL_TITLE = 'Hosted publishing';
const LOCAL_SUBTITLE =
  'This installed Suite keeps authoring and export local. Dravik AI Studio and hosted reader links are available in the hosted Dravik Studio; this local copy never queues or sends publishing requests.';
/**
 * The redraw puts the default status line back, so this pause is how long the success message
 * stays readable.
 */
export const REDRAW_AFTER_PUBLISH_MS = 260;
export const REDRAW_AFTER_REMOVAL_MS = 250;

/**
 * The first three texts are the opening status line, chosen when the card is drawn; the others are
 * shown as an action proceeds.
 */
export const STATUS = {
  readyUpdate: 'Updating keeps the same address.',
  readyFirst: 'Ready to create an unlisted reader link.',
  offline: 'Offline or using a local file: save/export is available; an explicit publish attempt can be queued in this browser.',
  queued: 'Publish intent saved in this browser. Reopen Publication Centre when online to send it.',
  publishing: 'Publishing a validated story snapshot…',
  published: 'Published. Your link, QR and embed code are ready.',
  conflict: 'This publication changed elsewhere. Keep your backup and publish a new link or review the current public copy.',
  removalQueued: 'Removal intent queued locally. It will not run until you reopen this app online.',
  removed: 'The public link was permanently removed. Your local project remains.',
  downloaded: 'Standalone HTML downloaded.',
  linkCopied: 'Link copied.',
  embedCopied: 'Embed code copied.',
};
const CONFIRM_REMOVAL = 'Permanently remove this public link? The address will not be reusable. Your local project stays intact.';

/**
 * The empty string stands for a story without a hosted link; both cards choose their first-publish
 * or update form by it.
 */
const linkOf = (story: PublishingStory | null | undefined): string => story?.published?.shareUrl || '';
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Errors among the preflight items disable the publish button at drawing time; other items are
 * listed without blocking it.
 */
function publicationCard(story: PublishingStory, link: string, online: boolean, items: PreflightItem[]): string {
  // The address is fixed by the first publish, so the field is left out once a link exists. The
  // click handler allows for its absence.
  const slugField = link
    ? ''
    : '<label class="dkv12-field"><span>Custom link ending (optional)</span>' +
      `<input type="text" id="dkv12-slug" placeholder="city-heat-2026" value="${esc(story.requestedSlug ?? '')}"></label>` +
      '<p class="dkv12-notice warn">Custom endings are easier to guess. They are never private and cannot be renamed after publishing.</p>';
  // Being offline outranks the link: a published story opened offline gets the offline text, not
  // the update text.
  const status = online ? (link ? STATUS.readyUpdate : STATUS.readyFirst) : STATUS.offline;
  return (
    `<section class="dkv12-card"><h3>${link ? 'Update your link' : 'Publish this story'}</h3>` +
    '<p>The hosted reader uses a validated snapshot; private author notes are removed. You can always download standalone HTML instead.</p>' +
    '<label class="dkv12-field"><span>Author or class label</span>' +
    `<input type="text" id="dkv12-author" placeholder="Optional e.g. Class 7B" value="${esc(story.published?.authorName ?? '')}"></label>` +
    slugField +
    `<div class="dkv12-prepublish"><h4>Pre-publish check</h4>${checklistMarkup(items, false)}</div>` +
    '<div class="dkv12-dialog-actions">' +
    `<button type="button" id="dkv12-publish" class="primary"${hasErrors(items) ? ' disabled' : ''}>${link ? 'Update hosted story' : 'Publish story'}</button>` +
    '<button type="button" id="dkv12-html">Download HTML</button>' +
    (link ? '<button type="button" id="dkv12-unpublish" class="danger">Permanently remove public link</button>' : '') +
    `</div><p id="dkv12-status" class="dkv12-status" role="status">${esc(status)}</p></section>`
  );
}

function shareCard(story: PublishingStory, link: string): string {
  const none = link ? '' : ' disabled';
  // Built from the recorded slug, not from the link: city-heat-2026 gives /s/city-heat-2026/qr.svg
  // on the page's own origin.
  const qr = qrPath(story.published);
  const qrPart = link
    ? `<a class="dkv12-qr-download" href="${esc(qr)}" download="${esc(downloadBaseName(story) + '-qr.svg')}">Download QR SVG</a>` +
      `<img class="dkv12-qr" src="${esc(qr)}" alt="QR code for this public Dravik story">`
    : '<p class="dkv12-notice">QR, embed code and social card become available after publish.</p>';
  // The embed code is escaped twice: its link and title inside the iframe's attributes, then the
  // whole code for the textarea. The browser undoes the outer layer, so the field shows code that
  // can be pasted as it stands.
  return (
    '<section class="dkv12-card"><h3>Share &amp; embed</h3>' +
    `<label class="dkv12-field"><span>Story link</span><input type="text" id="dkv12-url" readonly placeholder="Publish to create a link" value="${esc(link)}"></label>` +
    `<div class="dkv12-dialog-actions"><button type="button" id="dkv12-copy"${none}>Copy link</button><button type="button" id="dkv12-share"${none}>Share…</button></div>` +
    '<label class="dkv12-field"><span>Responsive embed</span>' +
    `<textarea id="dkv12-embed" readonly rows="4" placeholder="Publish to create copyable embed code">${esc(link ? embedCode(story, link, esc) : '')}</textarea></label>` +
    `<div class="dkv12-dialog-actions"><button type="button" id="dkv12-copy-embed"${none}>Copy embed</button></div>` +
    `${qrPart}</section>`
  );
}

// Builds the story's standalone page from its one-story snapshot and offers it as a file.
async function downloadHTML(story: PublishingStory): Promise<void> {
  const exportAsync = window.DK.exportHTMLAsync;
  // Thrown inside an async function, this reaches the callers as a rejection, the same way as a
  // failed export.
  if (!exportAsync) throw new Error('Export is not available');
  // The id in the request has to be that of the story in the snapshot, so both are taken from the
  // same record.
  const html = await exportAsync(storySnapshot(story), { type: 'story', id: story.id });
  saveText(downloadBaseName(story) + '.html', html, 'text/html;charset=utf-8');
}

function drawLocal(story: PublishingStory): void {
  const body = modal(
    LOCAL_TITLE,
    LOCAL_SUBTITLE,
    '<section class="dkv12-card"><h3>Export locally or open Studio</h3>' +
      '<p>Download a standalone HTML story for sharing offline, and keep a project backup before continuing in the hosted Studio.</p>' +
      `<div class="dkv12-dialog-actions">${hostedStudioLink(esc)}<button type="button" id="dkv12-native-html">Download HTML</button></div></section>`,
  );
  body.querySelector('#dkv12-native-html')!.addEventListener('click', () => {
    // This dialog has no status line, so a failure goes to the console.
    downloadHTML(story).catch((err) => console.warn('Dravik HTML download:', err));
  });
}

/**
 * Link, checklist and online state are read once for the markup. The handlers ask for the story
 * and the connection again when clicked, since both may have changed while the dialog was open.
 */
function drawFull(story: PublishingStory): void {
  const link = linkOf(story);
  const items = preflight(story);
  const body = modal(PUBLISH_TITLE, PUBLISH_SUBTITLE, `<div class="dkv12-publish">${publicationCard(story, link, publishing.online(), items)}${shareCard(story, link)}</div>`);
  const el = <T extends HTMLElement>(id: string) => body.querySelector<T>('#' + id);
  const status = el<HTMLElement>('dkv12-status')!;
  // Sets plain text, so an error message cannot be read as markup. A call without the second
  // argument also clears the error look left by an earlier failure.
  const say = (text: string, error = false) => {
    status.textContent = text;
    status.classList.toggle('error', error);
  };
  // The story as it is now, found again by id (undo and Open replace the project record).
  const live = (): PublishingStory => (storyById(story.id) as PublishingStory | null) ?? story;
  // A later drawing of the same story, only while this very dialog is still the one shown.
  const redrawLater = (ms: number) =>
    setTimeout(() => {
      if (body.isConnected) openPublish(story.id);
    }, ms);

  // The fields are read and the payload is built before the first await, so typing during the
  // request does not alter what is sent. The button stays disabled until the attempt is queued,
  // fails or succeeds.
  el<HTMLButtonElement>('dkv12-publish')!.addEventListener('click', async (e) => {
    const button = e.currentTarget as HTMLButtonElement;
    button.disabled = true;
    // Repeats the present text just to drop the error look of a previous attempt.
    say(status.textContent ?? '');
    const target = live();
    // Typing City-Heat-2026 with spaces around it gives city-heat-2026; with no field, as on an
    // update, the result is empty.
    const requestedSlug = el<HTMLInputElement>('dkv12-slug')?.value.trim().toLowerCase() ?? '';
    const payload = publishing.currentPayload(target, { authorName: el<HTMLInputElement>('dkv12-author')!.value, requestedSlug });
    // The payload's ending comes first, then the one already stored, so an empty one never erases
    // a stored ending. Saving happens on a change only, and before sending, so the ending survives
    // a failed or queued attempt.
    const remembered = payload.requestedSlug || target.requestedSlug || '';
    if (remembered !== (target.requestedSlug ?? '')) {
      target.requestedSlug = remembered;
      save();
    }
    // Nothing is redrawn after queueing, so the message stays and the button can be used again.
    if (!publishing.online()) {
      publishing.queue(target, payload);
      button.disabled = false;
      say(STATUS.queued);
      return;
    }
    say(STATUS.publishing);
    try {
      await publishing.postPublish(target, payload);
    } catch (err) {
      button.disabled = false;
      // Status 409 means the hosted copy conflicts with this one and gets its own advice; other
      // failures show their own message. The dialog is kept as it is, with the typed fields, for
      // another try.
      say(err instanceof PublishError && err.status === 409 ? STATUS.conflict : 'Could not publish: ' + messageOf(err), true);
      return;
    }
    say(STATUS.published);
    // The label changes at once; the rest of the dialog, such as the link, QR image and embed
    // code, follows with the redraw.
    button.textContent = 'Update hosted story';
    button.disabled = false;
    redrawLater(REDRAW_AFTER_PUBLISH_MS);
  });

  // The button is drawn for a story with a link only, hence the optional call.
  el<HTMLButtonElement>('dkv12-unpublish')?.addEventListener('click', async (e) => {
    const button = e.currentTarget as HTMLButtonElement;
    // Asked before anything is disabled, queued or sent, so cancelling leaves the dialog
    // untouched.
    if (!confirm(pageWord(CONFIRM_REMOVAL))) return;
    button.disabled = true;
    const target = live();
    if (!publishing.online()) {
      const payload = publishing.removalPayload(target);
      if (payload) publishing.queue(target, payload, 'remove');
      say(STATUS.removalQueued);
      return;
    }
    try {
      await publishing.removeLink(target);
    } catch (err) {
      // Enabled again on failure alone; after a success it stays disabled until the redraw, so the
      // removal cannot be sent twice meanwhile.
      button.disabled = false;
      say('Could not remove the link: ' + messageOf(err), true);
      return;
    }
    say(STATUS.removed);
    redrawLater(REDRAW_AFTER_REMOVAL_MS);
  });

  el('dkv12-html')!.addEventListener('click', () => {
    downloadHTML(live()).then(
      () => say(STATUS.downloaded),
      (err) => console.warn('Dravik HTML download:', err),
    );
  });

  // Starting inside the chain turns a missing clipboard API into a rejection, so it too leads to
  // the prompt, where the text can be copied by hand.
  const copy = (text: string, done: string) =>
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(text))
      .then(
        () => say(done),
        () => void prompt('Copy this value:', text),
      );
  el('dkv12-copy')!.addEventListener('click', () => void copy(linkOf(live()), STATUS.linkCopied));
  // Rebuilt from the story as it is now instead of read from the textarea, so a title changed
  // since the drawing is included.
  el('dkv12-copy-embed')!.addEventListener('click', () => {
    const target = live();
    void copy(embedCode(target, linkOf(target), esc), STATUS.embedCopied);
  });
  el('dkv12-share')!.addEventListener('click', () => {
    const target = live();
    // A browser without a share function and a share sheet the user dismisses both end in the
    // catch, and the status line is left alone.
    Promise.resolve()
      .then(() => navigator.share({ title: String(target.title ?? ''), text: String(target.dek ?? ''), url: linkOf(target) }))
      .catch(() => undefined);
  });
}

// Opens the dialog for the story with that id, else the current story; with no story, Story Coach.
export function openPublish(id?: string | null): void {
  // An id that matches no story falls back to the current story, just as a missing id does.
  const story = (storyById(id) ?? currentStory()) as PublishingStory | null;
  if (!story) return openCoach();
  ensureStory(story);
  // Sets state shared with the editor: opening the dialog from a row of the Publication Centre
  // also changes which story the editor has selected.
  editorState.storyId = story.id;
  if (publishing.nativeSuite()) drawLocal(story);
  else drawFull(story);
}

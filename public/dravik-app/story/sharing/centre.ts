// The Publication Centre: every story of the open project with its publication state as the
// project records it, the outbox's send button and the project backup.
import { ensureStory, esc, project, stories, storyById } from '../editor/live';
import { modal } from '../editor/modal';
import { publishing } from '../editor/publishing';
import type { PublishingProject, PublishingStory } from '../publish/types';
import { saveText } from '../../shared/download';
import { hostedStudioLink } from './hosted-studio';
import { backupName } from './names';
import { openPublish } from './publish-dialog';

export const CENTRE_TITLE = 'Publication Centre';
const CENTRE_SUBTITLE =
  'This browser/project only. It lists links recorded in the project you have open; it does not discover or manage other people’s publications.';
const LOCAL_TITLE = 'Hosted links';
const LOCAL_SUBTITLE =
  'This installed Suite does not queue, update or remove hosted links. Keep a local project backup, then use the hosted Dravik Studio for publishing and public-link management.';

export const STATE_TEXTS = {
  queued: 'Queued — waiting for connection',
  published: 'Published in this project',
  draft: 'Draft — saved locally',
};

/**
 * The outbox is asked first, so a published story with an update or removal still waiting reads as
 * queued, not as published.
 */
export function stateText(story: PublishingStory, queued: Set<string>): string {
  if (queued.has(story.id)) return STATE_TEXTS.queued;
  return story.published ? STATE_TEXTS.published : STATE_TEXTS.draft;
}

/**
 * Null, undefined and the empty string become 1; a recorded 0 stays 0.
 */
const revisionOf = (record: PublishingStory['published']) => (record?.revision == null || record.revision === '' ? 1 : record.revision);

/**
 * The id is escaped for the attribute, and the browser undoes that when dataset is read, so the
 * click handler gets the plain id. The publication record, queued or not, decides the revision,
 * the Manage label and the Copy button.
 */
function row(story: PublishingStory, queued: Set<string>): string {
  const record = story.published;
  const revision = record ? ` · revision ${esc(revisionOf(record))}` : '';
  const id = esc(story.id);
  const title = String(story.title ?? '').trim() ? story.title : 'Untitled story';
  return (
    `<li class="dkv12-centre-row"><div><h4>${esc(title)}</h4><p>${esc(stateText(story, queued))}${revision}</p></div>` +
    `<div class="dkv12-dialog-actions"><button type="button" data-centre-open="${id}">${record ? 'Manage' : 'Publish'}</button>` +
    (record ? `<button type="button" data-centre-copy="${id}">Copy</button>` : '') +
    '</div></li>'
  );
}

function drawLocal(): void {
  modal(LOCAL_TITLE, LOCAL_SUBTITLE, `<div class="dkv12-dialog-actions">${hostedStudioLink(esc)}</div>`);
}

function drawFull(): void {
  const live = project() as PublishingProject | null;
  const list = stories() as PublishingStory[];
  for (const story of list) ensureStory(story);
  const outbox = Array.isArray(live?.publicationOutbox) ? live!.publicationOutbox : [];
  // Several entries for one story collapse here, while the send button counts entries: two for the
  // same story show one queued row and (2).
  const queued = new Set(outbox.map((entry) => entry?.storyId));
  const rows = list.length
    ? `<ul class="dkv12-centre-rows">${list.map((s) => row(s, queued)).join('')}</ul>`
    : '<p class="dkv12-notice">Create a story to start a local publication record.</p>';
  // Worked out once per drawing, so going online later does not enable the button until the centre
  // is drawn again.
  const canSend = publishing.online() && outbox.length > 0;
  const body = modal(
    CENTRE_TITLE,
    CENTRE_SUBTITLE,
    `<div class="dkv12-centre">${rows}` +
      '<p class="dkv12-notice warn">Unlisted links, embeds and QR codes are share mechanisms—not private access controls. Download a .dravik.json backup because it contains the credential required to update/remove a link.</p>' +
      `<div class="dkv12-dialog-actions"><button type="button" data-centre="send"${canSend ? '' : ' disabled'}>Send queued actions (${outbox.length})</button>` +
      '<button type="button" data-centre="backup">Download project backup</button></div></div>',
  );
  // One listener on the dialog body serves the buttons of all rows; closest also catches a click
  // on an element inside a button.
  body.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLButtonElement>('button');
    if (!button || button.disabled) return;
    const { centreOpen, centreCopy, centre } = button.dataset;
    // Compared with undefined because a present attribute may hold an empty string, which a plain
    // truth test would pass over.
    if (centreOpen !== undefined) openPublish(centreOpen);
    else if (centreCopy !== undefined) copyLink(storyById(centreCopy) as PublishingStory | null);
    else if (centre === 'send') void send(button);
    else if (centre === 'backup') downloadBackup();
  });
}

/**
 * The write starts inside the chain, so a page with no clipboard API ends in the catch, just like
 * a refused write.
 */
function copyLink(story: PublishingStory | null): void {
  const link = story?.published?.shareUrl || '';
  Promise.resolve()
    .then(() => navigator.clipboard.writeText(link))
    .catch(() => undefined);
}

/**
 * A failed flush is logged and the centre is redrawn as after a success, so rows and count show
 * the outbox as it now stands. The redraw brings a new button, which is why this one is not
 * enabled again.
 */
async function send(button: HTMLButtonElement): Promise<void> {
  button.disabled = true;
  try {
    await publishing.flushOutbox();
  } catch (err) {
    console.warn('Dravik outbox:', err);
  }
  // If the dialog was closed or replaced during the wait, this button has left the page and the
  // centre must not pop up again.
  if (button.isConnected) openPublicationCentre();
}

// The whole live project, indented by two spaces, under the project's name.
function downloadBackup(): void {
  const live = project();
  if (!live) return;
  // A project named My map 2 is offered as My_map_2.dravik.json.
  saveText(backupName(live), JSON.stringify(live, null, 2), 'application/json');
}

export function openPublicationCentre(): void {
  if (publishing.nativeSuite()) drawLocal();
  else drawFull();
}
